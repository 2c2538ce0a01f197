/*
 * Registers the two legislation screens: the categories, and the documents of the one tapped. The
 * tap passes the choice from the first to the second through the shared seleccion.
 */
import { antesCargando } from '../../app/carga.ts';
import type { Area } from '../../app/arranque.ts';
import { perezoso } from '../../comun/perezoso.ts';
import { elegirCategoria } from '../../app/seleccion.ts';

const legislacion = perezoso(() => import('./legislacion.ts'));
const biblioteca = perezoso(() => import('../../documentos/biblioteca.ts'));

/** The legislation library: its categories, then one category's documents. */
export const areaLegislacion: Area = {
  registrar(ctx) {
    const { shell, seleccion } = ctx;
    const cargando = antesCargando(ctx);
    shell.alEntrar('documentacion', {
      antes: (pantalla) => {
        cargando();
        legislacion((m) => void m.mostrarCategorias(ctx, pantalla));
      },
    });
    shell.alPulsar('ver-documentos-categoria', (el) => {
      // The choice must be stored before the screen loads, since entering documentacion-ficheros
      // reads its name and id.
      elegirCategoria(seleccion, el);
      shell.cargar('documentacion-ficheros');
    });
    shell.alEntrar('documentacion-ficheros', {
      antes: (pantalla) => {
        cargando();
        // Without a chosen name the screen keeps the title it already has.
        if (seleccion.nombrecategoria !== undefined) pantalla.ponerTitulo(seleccion.nombrecategoria);
      },
      despues: (pantalla) => biblioteca((m) => void m.mostrarDocumentos(ctx, pantalla, seleccion.idcategoria ?? '')),
    });
  },
};
