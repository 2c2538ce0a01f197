import * as v from 'valibot';
import type { Lectura } from './peticion.ts';

// Apart from the request frame, so the schema library travels with the screens
// that read JSON answers, not in the start-up bundle.

/** A JSON answer read with a schema: a missing or wrong field makes it unreadable. */
export function json<S extends v.GenericSchema>(esquema: S): Lectura<v.InferOutput<S>> {
  return (texto) => {
    let datos: unknown;
    try {
      datos = JSON.parse(texto);
    } catch {
      return undefined;
    }
    const leido = v.safeParse(esquema, datos);
    return leido.success ? leido.output : undefined;
  };
}
