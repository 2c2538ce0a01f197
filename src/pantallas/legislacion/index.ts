/*
 * Connects the legislation library to the app as two screens, the categories and one category's
 * documents. The link between them is the shared `ctx.categoria`: a tap stores the chosen category
 * there, and the second screen reads its name for the title and its id for the request.
 */
import type { Area, Registradas } from '../../app/area.ts';
import { antesCargando } from '../../app/carga.ts';
import { elegirCategoria, type ContextoCategoria } from '../../listados/categoria.ts';
import { perezoso } from '../../comun/perezoso.ts';
import type { Acciones } from '../../app/acciones.ts';
import { lecturasDe } from '../../servidor/peticiones.ts';
import { PETICIONES_LEGISLACION } from './peticiones.ts';

const legislacion = perezoso(() => import('./legislacion.ts'));
const biblioteca = perezoso(() => import('../../documentos/biblioteca.ts'));

/**
 * "Categoría" is what the bar shows until the entrance hook puts the chosen category's name in its
 * place.
 */
const pantallas = {
  documentacion: { titulo: 'Legislación' },
  'documentacion-ficheros': { titulo: 'Categoría', extras: [{ tipo: 'volver', a: 'documentacion' }] },
} as const;

const iconos = {
  legislacion: '<path d="M12 4v16M6 8h12M4 14l2-6 2 6a2 2 0 01-4 0zM16 14l2-6 2 6a2 2 0 01-4 0z"/>',
} as const;

declare module '../../app/acciones.ts' {
  interface AccionesRegistradas extends Acciones<'ver-documentos-categoria'> {}
}

declare module '../../app/area.ts' {
  interface PantallasRegistradas extends Registradas<typeof pantallas> {}
}
declare module '../../app/iconos.ts' {
  interface IconosRegistrados extends Registradas<typeof iconos> {}
}

/** The legislation library: its categories, then one category's documents. */
export const areaLegislacion = {
  pantallas,
  iconos,
  menu: [{ posicion: 3, etiqueta: 'Legislación', icono: 'legislacion', destino: 'documentacion' }],
  direcciones: { legislacion: { pantalla: 'documentacion' } },
  lecturas: lecturasDe(PETICIONES_LEGISLACION),
  registrar(ctx) {
    const { shell, categoria } = ctx;
    const cargando = antesCargando(ctx);
    shell.alEntrar('documentacion', {
      antes: (pantalla) => {
        cargando();
        legislacion((m) => void m.mostrarCategorias(ctx, pantalla));
      },
    });
    // The category is stored before `cargar`, because the entrance hooks of the next screen read
    // it.
    shell.alPulsar('ver-documentos-categoria', (el) => {
      elegirCategoria(categoria, el);
      shell.cargar('documentacion-ficheros');
    });
    shell.alEntrar('documentacion-ficheros', {
      antes: (pantalla) => {
        cargando();
        // With no category chosen the name is undefined and the declared title stays.
        if (categoria.nombrecategoria !== undefined) pantalla.ponerTitulo(categoria.nombrecategoria);
      },
      // The documents are asked for after the entrance animation, not in `antes`, so the title is
      // already right while the page slides in.
      despues: (pantalla) => biblioteca((m) => void m.mostrarDocumentos(ctx, pantalla, categoria.idcategoria ?? '')),
    });
  },
} satisfies Area<ContextoCategoria>;
