import type { Area } from '../../app/arranque.ts';
import { registrarListado } from '../../listados/index.ts';

/** The courses and events list; the calendar and the course screens hang here later. */
export const areaCursos: Area = {
  registrar(ctx) {
    registrarListado(ctx, 'calendario-listado', () => import('./listadoCursos.ts').then((m) => m.personalizacionCursos));
    ctx.shell.alPulsar('ver-curso', (el) => {
      ctx.seleccion.idcurso = el.dataset.id;
      ctx.seleccion.fechacurso = undefined;
      ctx.shell.cargar('curso');
    });
  },
};
