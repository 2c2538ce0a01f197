/*
 * Describes the bookings area as one object: its screens, menu and panel entries, notices, state
 * factory and requests, plus a `registrar` that ties the shell's events to handlers. The handlers
 * live in two lazily imported modules, so entering a screen shows the loading indicator first and
 * then runs that module's entry function. Button presses reach their handlers by action name, and
 * some handlers read what they need from the pressed button's data attributes.
 */
import type { Area, Registradas } from '../../app/area.ts';
import { antesCargando } from '../../app/carga.ts';
import { perezoso } from '../../comun/perezoso.ts';
import { crearEstadoReservas, type ContextoReservas } from './estado.ts';
import type { Acciones } from '../../app/acciones.ts';
import { destinoDeRecordatorio } from '../../recordatorios/index.ts';
import { lecturasDe } from '../../servidor/peticiones.ts';
import { PETICIONES_RESERVAS } from './peticiones.ts';

const reservas = perezoso(() => import('./reservas.ts'));
const misReservas = perezoso(() => import('./misreservas.ts'));

const pantallas = {
  reservas: { titulo: 'Reservas' },
  misreservas: { titulo: 'Mis Reservas' },
} as const;

const iconos = {
  reservas: '<path d="M4 20V8l8-4 8 4v12z"/><path d="M9 20v-6h6v6"/>',
} as const;

/**
 * Merged into the app's interface at type level only. These five names are the ones given to
 * `alPulsar` below, so a renamed action has to change in both places and in the markup that
 * carries it.
 */
declare module '../../app/acciones.ts' {
  interface AccionesRegistradas extends Acciones<'ver-caracteristicas' | 'comprobar-disponibilidad' | 'reservar-hora' | 'eliminar-reserva' | 'anadir-reserva-calendario'> {}
}

declare module '../../app/area.ts' {
  interface PantallasRegistradas extends Registradas<typeof pantallas> {}
}
declare module '../../app/iconos.ts' {
  interface IconosRegistrados extends Registradas<typeof iconos> {}
}

/** Booking a room's hour slot, and the member's bookings with their cancellation. */
export const areaReservas = {
  pantallas,
  iconos,
  menu: [{ posicion: 6, etiqueta: 'Reservas', icono: 'reservas', destino: 'reservas' }],
  direcciones: { reservas: { pantalla: 'reservas' } },
  panel: [{ posicion: 4, texto: 'Mis reservas', a: 'misreservas' }],
  avisos: { solicitud: { titulo: 'Mensaje desde BREMO', subtitulo: 'Respuesta de tu Solicitud', destino: 'misreservas' } },
  estado: { reservas: crearEstadoReservas },
  lecturas: lecturasDe(PETICIONES_RESERVAS),
  registrar(ctx) {
    const { shell } = ctx;
    const cargando = antesCargando(ctx);
    shell.alEntrar('reservas', {
      antes: (pantalla) => {
        // The indicator goes up before the lazy module is asked for, so the wait for its code is
        // covered too.
        cargando();
        reservas((m) => void m.entrarReservas(ctx, pantalla));
      },
    });
    shell.alPulsar('ver-caracteristicas', () => reservas((m) => m.verCaracterísticas(ctx)));
    shell.alPulsar('comprobar-disponibilidad', () => reservas((m) => m.comprobarDisponibilidad(ctx)));
    shell.alPulsar('reservar-hora', (boton) => reservas((m) => m.preguntaReservarSala(ctx, boton.dataset.fecha ?? '', boton.dataset.horas ?? '')));

    shell.alEntrar('misreservas', {
      antes: (pantalla) => {
        cargando();
        misReservas((m) => void m.entrarMisReservas(ctx, pantalla));
      },
    });
    // The whole button is passed because the handler reads its `data-id` and also climbs from it
    // to the enclosing list.
    shell.alPulsar('eliminar-reserva', (boton) => misReservas((m) => m.preguntaeliminarreserva(ctx, boton)));
    shell.alPulsar('anadir-reserva-calendario', (boton) => misReservas((m) => void m.anadirReservaAlCalendario(ctx, boton)));
    destinoDeRecordatorio(ctx, 'reserva', () => 'misreservas');
  },
} satisfies Area<ContextoReservas>;
