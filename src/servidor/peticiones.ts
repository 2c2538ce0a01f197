// Each area's server requests, declared once in its own `peticiones.ts`: the
// request, its fields in the order they go on the wire, and whether its
// answer is kept for reading offline. Sending through a declaration makes a
// misspelt or missing field a type error, and the area's reading requests
// are derived from the same declarations, so none can be forgotten.

import type { PeticionDeLectura } from './lecturas.ts';
import type { Lectura, Pasos, Servidor, Valor } from './peticion.ts';

export interface DefinicionPeticion<N extends string = string> {
  readonly tipoaccion: string;
  readonly accion: string;
  /** Its fields, in the order they are sent. */
  readonly campos: readonly N[];
  /**
   * Present when its answer is kept to be read again offline; `momento` are
   * the fields that only say when it was asked, left out of the kept key.
   */
  readonly lectura?: { readonly momento?: readonly N[] };
}

export function peticion<const N extends string = never>(
  tipoaccion: string,
  accion: string,
  campos: readonly N[] = [],
  lectura?: { readonly momento?: readonly NoInfer<N>[] },
): DefinicionPeticion<N> {
  return lectura ? { tipoaccion, accion, campos, lectura } : { tipoaccion, accion, campos };
}

/** Sends a declared request with a value for each of its fields, in the declared order. */
export function pedir<N extends string, T>(
  servidor: Servidor,
  def: DefinicionPeticion<N>,
  valores: Readonly<Record<NoInfer<N>, Valor>>,
  lectura: Lectura<T>,
  pasos?: Pasos<T>,
): Promise<void> {
  return servidor.peticionGestion(
    def.tipoaccion,
    def.accion,
    def.campos.map((c) => [c, valores[c]] as const),
    lectura,
    pasos,
  );
}

/** The reading requests among an area's declarations. */
export function lecturasDe(peticiones: Readonly<Record<string, DefinicionPeticion>>): PeticionDeLectura[] {
  return Object.values(peticiones).flatMap(({ tipoaccion, accion, lectura }): PeticionDeLectura[] => {
    if (!lectura) return [];
    return [lectura.momento ? [tipoaccion, accion, lectura.momento] : [tipoaccion, accion]];
  });
}
