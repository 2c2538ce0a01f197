import type { Accion } from './acciones.ts';

/** A whole number of a form field; anything else is refused. */
export function enteroDe(campos: URLSearchParams, nombre: string): number {
  const texto = campos.get(nombre) ?? '';
  if (!/^\d+$/.test(texto)) throw new CampoNoValido(nombre, texto);
  return Number(texto);
}

/** A field the client sent wrongly: the server answers 400 with the reason. */
export class CampoNoValido extends Error {
  constructor(readonly campo: string, valor: string) {
    super(`El campo ${campo} debe ser un número entero (llegó "${valor}").`);
  }
}

/**
 * The three requests of a paged list: the first `limite` items, the total as
 * plain text, and `items` more after the first `recuperados`. `elementos`
 * gives the list's items, in the order to show, for the request's fields
 * (the messages list depends on `idusuario`).
 */
export function accionesListado<T>(
  tipoaccion: string,
  elementos: (campos: URLSearchParams) => readonly T[],
): Record<string, Accion> {
  return {
    [`${tipoaccion}/recuperar`]: (campos) => ({ json: elementos(campos).slice(0, enteroDe(campos, 'limite')) }),
    [`${tipoaccion}/recuperartotal`]: (campos) => ({ texto: String(elementos(campos).length) }),
    [`${tipoaccion}/recuperarmas`]: (campos) => {
      const desde = enteroDe(campos, 'recuperados');
      return { json: elementos(campos).slice(desde, desde + enteroDe(campos, 'items')) };
    },
  };
}
