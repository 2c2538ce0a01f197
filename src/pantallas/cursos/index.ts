/*
 * Connects the courses screens to the app: it declares their titles, icons, menu entries and
 * server reads, and `registrar` attaches what happens on taps and entrances. A tap on a course row
 * writes the course and its day into the shared `ctx.cursos`, and only then loads the course
 * screen. The hooks hold little logic themselves: they close what is open, start the loading
 * indicator and hand over to a lazily imported module.
 */
import type { Area, Registradas } from '../../app/area.ts';
import { antesCargando } from '../../app/carga.ts';
import { perezoso } from '../../comun/perezoso.ts';
import { crearEstadoCursos, type ContextoCursos } from './estado.ts';
import { lecturasDeListado, registrarListado } from '../../listados/index.ts';
import type { Acciones } from '../../app/acciones.ts';
import { destinoDeRecordatorio } from '../../recordatorios/index.ts';
import { lecturasDe } from '../../servidor/peticiones.ts';
import { PETICIONES_CURSOS } from './peticiones.ts';

// Only hooks and handlers here: each screen's code, and the sanitiser it
// brings, loads with its first entrance.
const calendario = perezoso(() => import('./calendario.ts'));
const curso = perezoso(() => import('./curso.ts'));
const miscursos = perezoso(() => import('./miscursos.ts'));

/**
 * Both fields are written on each choice, so a day left by an earlier calendar tap cannot stick to
 * a course opened from a list. The screen's name is returned rather than loaded, which lets a
 * reminder share this selection without a `cargar` here.
 */
function elegir(ctx: ContextoCursos, id: string | undefined, fecha: string | undefined): 'curso' {
  ctx.cursos.idcurso = id;
  ctx.cursos.fechacurso = fecha;
  return 'curso';
}

/** Every course row leads here: the selection set, then the course screen. */
function elegirCurso(ctx: ContextoCursos, id: string | undefined, fecha: string | undefined): void {
  // The argument is evaluated first, so the selection is in place before `cargar` starts the
  // entrance.
  ctx.shell.cargar(elegir(ctx, id, fecha));
}

const pantallas = {
  calendario: { titulo: 'CALENDARIO', tituloEnlaces: ['CALENDARIO', { texto: 'LISTADO', a: 'calendario-listado', icono: 'adelante' }] },
  'calendario-listado': {
    titulo: 'CALENDARIO',
    tituloEnlaces: [{ texto: 'CALENDARIO', a: 'calendario' }, 'LISTADO'],
  },
  curso: { titulo: '', extras: [{ tipo: 'volver', a: 'calendario' }] },
  miscursos: { titulo: 'Mis Cursos' },
} as const;

const iconos = {
  plazas: '<path d="M6 11V7a2 2 0 012-2h8a2 2 0 012 2v4M4 11h16v5H4zM6 16v3M18 16v3"/>',
  precio: '<path d="M17 6.5A6.5 6.5 0 1017 17.5M4 10.5h9M4 13.5h9"/>',
} as const;

/**
 * Merges these names into the app-wide interface. Each one has its `alPulsar` handler in
 * `registrar` below, so a name added here needs one there too.
 */
declare module '../../app/acciones.ts' {
  interface AccionesRegistradas extends Acciones<'ver-curso' | 'ver-curso-del-dia' | 'cursos-sin-fecha' | 'inscribirse' | 'anadir-calendario'> {}
}

declare module '../../app/area.ts' {
  interface PantallasRegistradas extends Registradas<typeof pantallas> {}
}
declare module '../../app/iconos.ts' {
  interface IconosRegistrados extends Registradas<typeof iconos> {}
}

/** The calendar with its day lists, the course list, the course with its enrolment, and the member's courses. */
export const areaCursos = {
  pantallas,
  iconos,
  menu: [{ posicion: 4, etiqueta: 'Calendario', icono: 'calendario', destino: 'calendario' }],
  barra: [{ posicion: 2, etiqueta: 'Calendario', icono: 'calendario', destino: 'calendario' }],
  panel: [{ posicion: 3, texto: 'Mis cursos', a: 'miscursos' }],
  destinos: { curso: 'calendario' },
  direcciones: { cursos: { pantalla: 'calendario', elemento: 'ver-curso' }, calendario: { pantalla: 'calendario' } },
  lecturas: [...lecturasDeListado('cursos'), ...lecturasDe(PETICIONES_CURSOS)],
  estado: { cursos: crearEstadoCursos },
  registrar(ctx) {
    const { shell, widgets } = ctx;
    const cargando = antesCargando(ctx);
    registrarListado(ctx, 'calendario-listado', () => import('./listadoCursos.ts').then((m) => m.personalizacionCursos));
    shell.alPulsar('ver-curso', (el) => elegirCurso(ctx, el.dataset.id, undefined));
    shell.alPulsar('ver-curso-del-dia', (el) => elegirCurso(ctx, el.dataset.id, el.dataset.fecha));

    shell.alEntrar('calendario', {
      antes: (pantalla) => {
        // A list left open by the previous calendar would otherwise stay over the new one; `?.`
        // covers the first entrance, when there is none yet.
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
      // The work is split in two: `prepararCurso` acts on the page before the entrance,
      // `mostrarCurso` once it is done. `void` drops the promise, so the hook does not wait for
      // it.
      despues: (pantalla) => curso((m) => void m.mostrarCurso(ctx, pantalla)),
    });
    // The cast is not checked at run time: the `inscribirse` action must sit on a real button
    // element.
    shell.alPulsar('inscribirse', (boton) => curso((m) => m.pulsarInscripcion(ctx, boton as HTMLButtonElement)));
    shell.alPulsar('anadir-calendario', (boton) => curso((m) => m.anadirAlCalendario(ctx, boton)));

    // A reminder of a course opens it as a row of "Mis Cursos" does.
    destinoDeRecordatorio(ctx, 'curso', (id) => elegir(ctx, id, undefined));

    shell.alEntrar('miscursos', { antes: (pantalla) => miscursos((m) => void m.mostrarMisCursos(ctx, pantalla)) });
  },
} satisfies Area<ContextoCursos>;
