import type { Configuracion } from '../config.ts';

// The three places of the association's web site where documents live. The
// pieces are joined as they come; `descargar` encodes the whole address.

type Web = Pick<Configuracion, 'direccionweb'>;

/** A communication's attached file. */
export function direccionComunicado({ direccionweb }: Web, fichero: string): string {
  return `${direccionweb}gestion/docs/${fichero}`;
}

/** A message's attached file. */
export function direccionMensaje({ direccionweb }: Web, fichero: string): string {
  return `${direccionweb}gestion/mensajes/${fichero}`;
}

/** A document of the association's library: annexes and legislation. */
export function direccionBiblioteca({ direccionweb }: Web, guid: string, id: string): string {
  return `${direccionweb}download/${guid}/?wpdmdl=${id}`;
}
