import * as v from 'valibot';

// Server values are held and sent as the texts the server gave, numbers included.

export const textoServidor = v.pipe(v.union([v.string(), v.number()]), v.transform(String));

/** A server text that may be missing or null. */
export const textoOpcional = v.nullish(textoServidor);

/** A file, picture or web field: "n" (or nothing at all) means that there is none. */
export function hayValor(campo: string | null | undefined): campo is string {
  return campo != null && campo !== 'n';
}
