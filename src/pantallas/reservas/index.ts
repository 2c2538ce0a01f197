import { antesCargando } from '../../app/carga.ts';
import type { Area } from '../../app/arranque.ts';
import { perezoso } from '../../comun/perezoso.ts';

const reservas = perezoso(() => import('./reservas.ts'));
const misReservas = perezoso(() => import('./misreservas.ts'));

/** Booking a room's hour slot, and the member's bookings with their cancellation. */
export const areaReservas: Area = {
  registrar(ctx) {
    const { shell } = ctx;
    const cargando = antesCargando(ctx);
    shell.alEntrar('reservas', {
      antes: (pantalla) => {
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
    shell.alPulsar('eliminar-reserva', (boton) => misReservas((m) => m.preguntaeliminarreserva(ctx, boton)));
  },
};
