import type { Area, Registradas } from '../../app/area.ts';
import { antesCargando } from '../../app/carga.ts';
import { elegirCategoria } from '../../listados/categoria.ts';
import { perezoso } from '../../comun/perezoso.ts';
import { lecturasDeListado, registrarListado } from '../../listados/index.ts';
import { crearEstadoNoticias, type ContextoNoticias } from './estado.ts';
import { marcadoPanelBusqueda } from './panelBusqueda.ts';
import { marcadoCompartir } from './popupCompartir.ts';
import type { Acciones } from '../../app/acciones.ts';
import { lecturasDe } from '../../servidor/peticiones.ts';
import { PETICIONES_NOTICIAS } from './peticiones.ts';

// Only hooks and handlers here: the screens, and the sanitiser they bring,
// load with the first entrance.
const listas = perezoso(() => import('./listas.ts'));
const noticia = perezoso(() => import('./noticia.ts'));
const compartir = perezoso(() => import('./compartir.ts'));

/** The header control that opens the news search panel. */
const BUSCAR = { tipo: 'control', accion: 'panel-busqueda', icono: 'buscar', etiqueta: 'Buscar noticias' } as const;

const pantallas = {
  noticias: { titulo: 'Últimas noticias', extras: [BUSCAR] },
  noticia: { titulo: '', extras: [BUSCAR, { tipo: 'volver', a: 'noticias' }] },
  'noticias-por-categoria': { titulo: 'Categoría', extras: [{ tipo: 'volver', a: 'noticias' }] },
  'noticias-por-busqueda': { titulo: 'Búsqueda Personalizada', extras: [{ tipo: 'volver', a: 'noticias' }] },
} as const;

const iconos = {
  corazon: '<path d="M12 20s-7-4.5-7-10a4 4 0 017-2.5A4 4 0 0119 10c0 5.5-7 10-7 10z"/>',
} as const;

declare module '../../app/acciones.ts' {
  interface AccionesRegistradas extends Acciones<'panel-busqueda' | 'ver-noticia' | 'buscar-noticias' | 'elegir-categoria' | 'noticia-anterior' | 'noticia-siguiente' | 'enviar-comentario' | 'escuchar-web' | 'compartir-noticia' | 'compartir-twitter' | 'compartir-facebook' | 'compartir-general'> {}
}

declare module '../../app/area.ts' {
  interface PantallasRegistradas extends Registradas<typeof pantallas> {}
  interface PopupsRegistrados extends Registradas<{ compartir: true }> {}
  interface PanelesRegistrados extends Registradas<{ busqueda: true }> {}
}
declare module '../../app/iconos.ts' {
  interface IconosRegistrados extends Registradas<typeof iconos> {}
}

/** The news list, the right panel's search and categories, and the news item. */
export const areaNoticias = {
  pantallas,
  iconos,
  menu: [{ posicion: 5, etiqueta: 'Noticias', icono: 'noticias', destino: 'noticias' }],
  barra: [{ posicion: 4, etiqueta: 'Noticias', icono: 'noticias', destino: 'noticias' }],
  popups: { compartir: { etiqueta: 'Comparte', contenido: marcadoCompartir } },
  paneles: { busqueda: { lado: 'derecha', rol: 'search', etiqueta: 'Buscar noticias', contenido: marcadoPanelBusqueda } },
  destinos: { noticia: 'noticias' },
  // An item's address on the site is "noticias/{id}/{slug}/", as the server gives it.
  direcciones: { noticias: { pantalla: 'noticias', elemento: 'ver-noticia' } },
  lecturas: [...lecturasDeListado('noticias'), ...lecturasDe(PETICIONES_NOTICIAS)],
  estado: { noticias: crearEstadoNoticias },
  registrar(ctx) {
    const { shell, widgets, noticias } = ctx;
    shell.alPulsar('panel-busqueda', () => shell.abrirPanel('busqueda'));
    registrarListado(ctx, 'noticias', () => import('./listas.ts').then((m) => m.personalizacionNoticias));

    // The one tap of a news row, in the paged list and in the category and search lists.
    shell.alPulsar('ver-noticia', (fila) => {
      noticias.idnoticia = fila.dataset.id;
      shell.cargar('noticia');
    });

    shell.alPulsar('buscar-noticias', (boton) => {
      const campo = boton.closest('[data-contenedor="buscador"]')?.querySelector<HTMLInputElement>('input[name="busqueda"]');
      noticias.textobusqueda = campo?.value ?? '';
      if (campo) campo.value = '';
      shell.cerrarPaneles();
      shell.cargar('noticias-por-busqueda');
    });
    shell.alPulsar('elegir-categoria', (categoria) => {
      elegirCategoria(ctx.categoria, categoria);
      shell.cerrarPaneles();
      shell.cargar('noticias-por-categoria');
    });
    const cargando = antesCargando(ctx);
    shell.alEntrar('noticias-por-busqueda', { antes: cargando, despues: (p) => listas((m) => void m.mostrarBusqueda(ctx, p)) });
    shell.alEntrar('noticias-por-categoria', { antes: cargando, despues: (p) => listas((m) => void m.mostrarCategoria(ctx, p)) });

    shell.alEntrar('noticia', {
      antes: (p) => noticia((m) => m.prepararNoticia(ctx, p)),
      despues: (p) => noticia((m) => void m.mostrarNoticia(ctx, p)),
    });
    shell.alPulsar('noticia-anterior', () => noticia((m) => m.moverNoticia(ctx, -1)));
    shell.alPulsar('noticia-siguiente', () => noticia((m) => m.moverNoticia(ctx, 1)));
    shell.alPulsar('enviar-comentario', (boton) => noticia((m) => m.enviarComentario(ctx, boton)));
    shell.alPulsar('escuchar-web', (boton) => {
      if (boton.dataset.url) widgets.abrir(boton.dataset.url);
    });
    shell.alPulsar('compartir-noticia', () => shell.abrirPopup('compartir'));
    for (const via of ['twitter', 'facebook', 'general'] as const) {
      shell.alPulsar(`compartir-${via}`, () => compartir((m) => m.compartirNoticia(ctx, via)));
    }
  },
} satisfies Area<ContextoNoticias>;
