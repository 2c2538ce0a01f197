import * as v from 'valibot';
import type { DatosSesion } from './datosSesion.ts';

// How the session reads what the server sends: loaded with the login, so
// that the schema library stays out of the start-up bundle.

/** A value the server sent as text, number or flag, as its text. */
const comoTextoServidor = v.pipe(v.union([v.string(), v.number(), v.boolean()]), v.transform(String));

/** A server text field: anything that is not one shows as nothing. */
const texto = v.fallback(comoTextoServidor, '');

/** A counter as a whole number, also when the server sends it as text; anything else is 0. */
const entero = v.fallback(
  v.pipe(
    v.union([v.number(), v.string()]),
    v.transform((valor) => (typeof valor === 'number' ? valor : Number.parseInt(valor, 10))),
    v.check((n: number) => Number.isFinite(n)),
    v.transform(Math.trunc),
  ),
  0,
);

/**
 * What the session keeps of a login answer: one rule per kind of field, and
 * a field that is missing or of another kind falls back instead of failing.
 */
const esquemaSesion = v.object({
  idusuario: texto,
  idasesoria: texto,
  ncolegiado: texto,
  nombre: texto,
  apellidos: texto,
  emailrec: v.fallback(v.nullable(comoTextoServidor), null),
  nombreasesoria: texto,
  direccionasesoria: texto,
  cpasesoria: texto,
  poblacionasesoria: texto,
  tfnoasesoria: texto,
  emailasesoria: texto,
  idzona: texto,
  novistoporusuario: v.fallback(v.object({ notificaciones: entero, mensajes: entero }), { notificaciones: 0, mensajes: 0 }),
});

/** A server value as text; anything that is not one shows as nothing. */
export function comoTexto(valor: unknown): string {
  return v.parse(texto, valor);
}

/** A counter as a whole number, also when the server sends it as text. */
export function aEntero(valor: unknown): number {
  return v.parse(entero, valor);
}

/**
 * Every field of the record from a login answer, replacing the last member's,
 * and the two counters as the answer gives them; the user name and password
 * of the session are set by the login itself.
 */
export function llenarDatosSesion(datos: DatosSesion, respuesta: unknown): { notificaciones: number; mensajes: number } {
  const { novistoporusuario, ...campos } = v.parse(esquemaSesion, respuesta);
  Object.assign(datos, campos);
  return novistoporusuario;
}
