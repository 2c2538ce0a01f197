import type { Area } from '../../app/arranque.ts';
import { antesCargando } from '../../app/carga.ts';
import { perezoso } from '../../comun/perezoso.ts';
import { registrarListado } from '../../listados/index.ts';
import { alPulsarFilaDetalle } from '../detalle/index.ts';

const detalle = perezoso(() => import('./detalle.ts'));
const busqueda = perezoso(() => import('./busqueda.ts'));
const biblioteca = perezoso(() => import('../../documentos/biblioteca.ts'));

/** The circulars' annexes make up this category of the association's library. */
const CATEGORIA_ANEXOS = '61';

/** Circulars with their search and annexes, and communications. */
export const areaCirculares: Area = {
  registrar(ctx) {
    const { shell } = ctx;
    const listas = () => import('./listas.ts');
    registrarListado(ctx, 'circulares', () => listas().then((m) => m.personalizacionCirculares));
    registrarListado(ctx, 'comunicados', () => listas().then((m) => m.personalizacionComunicados));

    alPulsarFilaDetalle(ctx, 'ver-circular', (id) => (ctx.seleccion.idcircular = id), (id) => detalle((m) => void m.verCircular(ctx, id)));
    alPulsarFilaDetalle(ctx, 'ver-comunicado', (id) => (ctx.seleccion.idcomunicado = id), (id) => detalle((m) => void m.verComunicado(ctx, id)));
    shell.alPulsar('buscar-circulares', () => busqueda((m) => m.buscarCirculares(ctx)));

    shell.alEntrar('anexo-circulares', {
      antes: antesCargando(ctx),
      despues: (pantalla) => biblioteca((m) => void m.mostrarDocumentos(ctx, pantalla, CATEGORIA_ANEXOS)),
    });
  },
};
