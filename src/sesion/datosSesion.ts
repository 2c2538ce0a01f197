import * as v from 'valibot';

// The logged-in member's record, filled at each login and kept in memory for
// the app's run: logout does not clear it, the next login overwrites it.

export interface DatosSesion {
  idusuario: string;
  idasesoria: string;
  ncolegiado: string;
  nombre: string;
  apellidos: string;
  /** `null` when the server sent none; the empty text means "no recovery address". */
  emailrec: string | null;
  nombreasesoria: string;
  direccionasesoria: string;
  cpasesoria: string;
  poblacionasesoria: string;
  tfnoasesoria: string;
  emailasesoria: string;
  idzona: string;
  /** Unseen notifications. */
  novistas: number;
  /** Unread messages. */
  mensajesnovistos: number;
  /** The user name of the session. */
  datosUsuario: string;
  /** The session password, in memory only. */
  datosPassword: string;
}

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

export function crearDatosSesion(): DatosSesion {
  return {
    idusuario: '',
    idasesoria: '',
    ncolegiado: '',
    nombre: '',
    apellidos: '',
    emailrec: null,
    nombreasesoria: '',
    direccionasesoria: '',
    cpasesoria: '',
    poblacionasesoria: '',
    tfnoasesoria: '',
    emailasesoria: '',
    idzona: '',
    novistas: 0,
    mensajesnovistos: 0,
    datosUsuario: '',
    datosPassword: '',
  };
}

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
