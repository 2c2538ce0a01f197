import { antesCargando } from '../../app/carga.ts';
import type { Area } from '../../app/arranque.ts';
import { perezoso } from '../../comun/perezoso.ts';
import type { Contexto } from '../../app/tipos.ts';
import { registrarListado } from '../../listados/index.ts';

// Only hooks and handlers here: each screen's code, and the sanitiser it
// brings, loads with its first entrance.
const calendario = perezoso(() => import('./calendario.ts'));
const curso = perezoso(() => import('./curso.ts'));
const miscursos = perezoso(() => import('./miscursos.ts'));

/** Every course row leads here: the selection set, then the course screen. */
function elegirCurso(ctx: Contexto, id: string | undefined, fecha: string | undefined): void {
  ctx.seleccion.idcurso = id;
  ctx.seleccion.fechacurso = fecha;
  ctx.shell.cargar('curso');
}

/** The calendar with its day lists, the course list, the course with its enrolment, and the member's courses. */
export const areaCursos: Area = {
  registrar(ctx) {
    const { shell, widgets } = ctx;
    const cargando = antesCargando(ctx);
    registrarListado(ctx, 'calendario-listado', () => import('./listadoCursos.ts').then((m) => m.personalizacionCursos));
    shell.alPulsar('ver-curso', (el) => elegirCurso(ctx, el.dataset.id, undefined));
    shell.alPulsar('ver-curso-del-dia', (el) => elegirCurso(ctx, el.dataset.id, el.dataset.fecha));

    shell.alEntrar('calendario', {
      antes: (pantalla) => {
        ctx.cursos.listaDia?.cerrar();
        cargando();
        calendario((m) => void m.entrarCalendario(ctx, pantalla));
      },
    });
    shell.alPulsar('cursos-sin-fecha', () => calendario((m) => m.verCursosSinFecha(ctx)));

    shell.alEntrar('curso', {
      antes: (pantalla) => {
        ctx.cursos.listaDia?.cerrar();
        widgets.popupDetalle.cerrar();
        cargando();
        curso((m) => m.prepararCurso(pantalla));
      },
      despues: (pantalla) => curso((m) => void m.mostrarCurso(ctx, pantalla)),
    });
    shell.alPulsar('inscribirse', (boton) => curso((m) => m.pulsarInscripcion(ctx, boton as HTMLButtonElement)));
    shell.alPulsar('anadir-calendario', (boton) => curso((m) => m.anadirAlCalendario(ctx, boton)));

    shell.alEntrar('miscursos', { antes: (pantalla) => miscursos((m) => void m.mostrarMisCursos(ctx, pantalla)) });
  },
};
