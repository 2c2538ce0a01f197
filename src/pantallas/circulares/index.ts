/*
 * Declares the circulars and communications area as data (screens, icons, menu entries, link
 * targets, readable requests, initial state) and wires its behaviour in registrar. Rows and
 * controls name an action, and registrar ties each action to a handler that loads the module it
 * needs and passes it the context. The chosen ids live in ctx.circulares.
 */
import type { Area, Registradas } from '../../app/area.ts';
import { antesCargando } from '../../app/carga.ts';
import { perezoso } from '../../comun/perezoso.ts';
import { lecturasDeListado, registrarListado } from '../../listados/index.ts';
import { alPulsarFilaDetalle } from '../../detalle/index.ts';
import { crearEstadoCirculares, type ContextoCirculares } from './estado.ts';
import type { Acciones } from '../../app/acciones.ts';
import { lecturasDe } from '../../servidor/peticiones.ts';
import { PETICIONES_CIRCULARES } from './peticiones.ts';

/**
 * These modules are imported on demand, so the area can be registered without loading the popup,
 * search or library code.
 */
const detalle = perezoso(() => import('./detalle.ts'));
const busqueda = perezoso(() => import('./busqueda.ts'));
const biblioteca = perezoso(() => import('../../documentos/biblioteca.ts'));

/** The circulars' annexes make up this category of the association's library. */
const CATEGORIA_ANEXOS = '61';

/**
 * The const assertion keeps the keys and values as literal types, from which the declarations
 * below derive the registered names.
 */
const pantallas = {
  circulares: {
    titulo: 'Circulares',
    iconoTitulo: { a: 'anexo-circulares', icono: 'anexo', etiqueta: 'Anexo Circulares' },
    extras: [{ tipo: 'control', accion: 'buscar-circulares', icono: 'buscar', etiqueta: 'Buscar circulares' }],
  },
  'anexo-circulares': { titulo: 'Anexo Circulares', extras: [{ tipo: 'volver', a: 'circulares' }] },
  comunicados: { titulo: 'Comunicados' },
} as const;

const iconos = {
  circulares: '<path d="M5 4h14v16H5z"/><path d="M8 8h8M8 12h8M8 16h5"/>',
  comunicados: '<path d="M4 10v4l11 5V5z"/><path d="M15 9a3 3 0 010 6"/>',
} as const;

/**
 * Merged into the app's own interface. The names must match those used in pantallas, listas.ts and
 * registrar.
 */
declare module '../../app/acciones.ts' {
  interface AccionesRegistradas extends Acciones<'ver-circular' | 'ver-comunicado' | 'buscar-circulares'> {}
}

declare module '../../app/area.ts' {
  interface PantallasRegistradas extends Registradas<typeof pantallas> {}
}
declare module '../../app/iconos.ts' {
  interface IconosRegistrados extends Registradas<typeof iconos> {}
}

/** Circulars with their search and annexes, and communications. */
export const areaCirculares = {
  pantallas,
  iconos,
  menu: [
    { posicion: 1, etiqueta: 'Circulares', icono: 'circulares', destino: 'circulares' },
    { posicion: 2, etiqueta: 'Comunicados', icono: 'comunicados', destino: 'comunicados' },
  ],
  destinos: { circular: 'circulares', comunicado: 'comunicados' },
  direcciones: { circulares: { pantalla: 'circulares' }, comunicados: { pantalla: 'comunicados' } },
  lecturas: [...lecturasDeListado('circulares'), ...lecturasDeListado('comunicados'), ...lecturasDe(PETICIONES_CIRCULARES)],
  estado: { circulares: crearEstadoCirculares },
  registrar(ctx) {
    const { shell } = ctx;
    const listas = () => import('./listas.ts');
    registrarListado(ctx, 'circulares', () => listas().then((m) => m.personalizacionCirculares));
    registrarListado(ctx, 'comunicados', () => listas().then((m) => m.personalizacionComunicados));

    // The first callback stores the id at the tap, the second loads the module and opens the item,
    // so the id is set before any answer arrives.
    alPulsarFilaDetalle(ctx, 'ver-circular', (id) => (ctx.circulares.idcircular = id), (id) => detalle((m) => void m.verCircular(ctx, id)));
    alPulsarFilaDetalle(ctx, 'ver-comunicado', (id) => (ctx.circulares.idcomunicado = id), (id) => detalle((m) => void m.verComunicado(ctx, id)));
    shell.alPulsar('buscar-circulares', () => busqueda((m) => m.buscarCirculares(ctx)));

    shell.alEntrar('anexo-circulares', {
      antes: antesCargando(ctx),
      // Runs after the entry animation, with the indicator already shown by antes, and passes the
      // fixed category whatever category was chosen elsewhere.
      despues: (pantalla) => biblioteca((m) => void m.mostrarDocumentos(ctx, pantalla, CATEGORIA_ANEXOS)),
    });
  },
} satisfies Area<ContextoCirculares>;
