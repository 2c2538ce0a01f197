// Every screen of the app: its header title and the extras after the menu icon.

export const IDS_PANTALLA = [
  'index', 'menu', 'noticias', 'noticia', 'noticias-por-categoria', 'noticias-por-busqueda', 'circulares',
  'anexo-circulares', 'comunicados', 'notificaciones', 'mensajes', 'calendario', 'calendario-listado', 'curso',
  'miscursos', 'reservas', 'misreservas', 'micuenta', 'preferencias', 'documentacion', 'documentacion-ficheros',
  'asesorias', 'faq', 'proveedores', 'videos', 'sobrebremo',
] as const;

export type IdPantalla = (typeof IDS_PANTALLA)[number];

/** A header extra: an icon-only control after the menu icon. */
export type Extra =
  | { tipo: 'buscarNoticias' }
  | { tipo: 'buscarCirculares' }
  | { tipo: 'volver'; a: IdPantalla };

/** A link inside the header title. */
export interface EnlaceTitulo {
  texto: string;
  a: IdPantalla;
  etiqueta?: string;
}

export interface DefinicionPantalla {
  /** `null`: no header bar at all. */
  titulo: string | null;
  /** The title is a pair of links (the calendar's two views), or a title with an icon link after it. */
  tituloEnlaces?: readonly (EnlaceTitulo | string)[];
  iconoTitulo?: { a: IdPantalla; etiqueta: string };
  extras?: readonly Extra[];
}

export const PANTALLAS: Record<IdPantalla, DefinicionPantalla> = {
  index: { titulo: null },
  menu: { titulo: null },
  noticias: { titulo: 'Últimas noticias', extras: [{ tipo: 'buscarNoticias' }] },
  noticia: { titulo: '', extras: [{ tipo: 'buscarNoticias' }, { tipo: 'volver', a: 'noticias' }] },
  'noticias-por-categoria': { titulo: 'Categoría', extras: [{ tipo: 'volver', a: 'noticias' }] },
  'noticias-por-busqueda': { titulo: 'Búsqueda Personalizada', extras: [{ tipo: 'volver', a: 'noticias' }] },
  circulares: {
    titulo: 'Circulares',
    iconoTitulo: { a: 'anexo-circulares', etiqueta: 'Anexo Circulares' },
    extras: [{ tipo: 'buscarCirculares' }],
  },
  'anexo-circulares': { titulo: 'Anexo Circulares', extras: [{ tipo: 'volver', a: 'circulares' }] },
  comunicados: { titulo: 'Comunicados' },
  notificaciones: { titulo: 'Notificaciones' },
  mensajes: { titulo: 'Mensajes' },
  calendario: { titulo: 'CALENDARIO', tituloEnlaces: ['CALENDARIO', { texto: 'LISTADO', a: 'calendario-listado' }] },
  'calendario-listado': {
    titulo: 'CALENDARIO',
    tituloEnlaces: [{ texto: 'CALENDARIO', a: 'calendario' }, 'LISTADO'],
  },
  curso: { titulo: '', extras: [{ tipo: 'volver', a: 'calendario' }] },
  miscursos: { titulo: 'Mis Cursos' },
  reservas: { titulo: 'Reservas' },
  misreservas: { titulo: 'Mis Reservas' },
  micuenta: { titulo: 'Mi Cuenta' },
  preferencias: { titulo: 'Preferencias' },
  documentacion: { titulo: 'Legislación' },
  'documentacion-ficheros': { titulo: 'Categoría', extras: [{ tipo: 'volver', a: 'documentacion' }] },
  asesorias: { titulo: 'Asesorías' },
  faq: { titulo: 'Preguntas Frecuentes' },
  proveedores: { titulo: 'Proveedores' },
  videos: { titulo: 'Vídeos' },
  sobrebremo: { titulo: 'BREMO' },
};

export function esIdPantalla(texto: string): texto is IdPantalla {
  return (IDS_PANTALLA as readonly string[]).includes(texto);
}
