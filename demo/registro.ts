import type { Accion, Area, Documento, Imagen, Pagina } from './acciones.ts';

/** Every area's contributions in one place. Maps, so a request key never reaches an object's prototype. */
export interface Registro {
  acciones: ReadonlyMap<string, Accion>;
  laterales: ReadonlyMap<string, Accion>;
  documentos: ReadonlyMap<string, Documento>;
  imagenes: ReadonlyMap<string, Imagen>;
  biblioteca: ReadonlyMap<string, Documento>;
  paginas: ReadonlyMap<string, Pagina>;
}

export function crearRegistro(areas: readonly Area[]): Registro {
  return {
    acciones: juntar(areas, 'acciones', (area) => area.acciones),
    laterales: juntar(areas, 'laterales', (area) => area.laterales),
    documentos: juntar(areas, 'documentos', (area) => area.documentos),
    imagenes: juntar(areas, 'imagenes', (area) => area.imagenes),
    biblioteca: juntar(areas, 'biblioteca', (area) => area.biblioteca),
    paginas: juntar(areas, 'paginas', (area) => area.paginas),
  };
}

// Two areas claiming the same key is a wiring mistake: fail at start, not on some request.
function juntar<T>(
  areas: readonly Area[],
  apartado: keyof Registro,
  elegir: (area: Area) => Record<string, T> | undefined,
): Map<string, T> {
  const juntos = new Map<string, T>();
  for (const area of areas) {
    for (const [clave, valor] of Object.entries(elegir(area) ?? {})) {
      if (juntos.has(clave)) throw new Error(`Dos áreas registran "${clave}" en ${apartado}.`);
      juntos.set(clave, valor);
    }
  }
  return juntos;
}
