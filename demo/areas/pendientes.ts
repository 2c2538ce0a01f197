import { mensajes, notificaciones, type MensajeDemo } from '../datos/notificaciones.ts';
import type { Socio } from '../datos/socios.ts';

// What each member has not seen yet, counted from what this server serves:
// the messages addressed to them still unread, and the notifications newer
// than the last one they saw. The login reports both.

export interface Pendientes {
  /** This server's copy of the messages: fetching one marks it read. */
  readonly buzon: MensajeDemo[];
  /** The login's `novistoporusuario` of a member, as the data stands now. */
  deMiembro(idusuario: string): { notificaciones: number; mensajes: number };
  /** The pending reset: every notification there is counts as seen by the member. */
  marcarVistas(idusuario: string): void;
}

export function crearPendientes(socios: readonly Socio[]): Pendientes {
  const buzon = mensajes.map((m) => ({ ...m }));
  const ultimaVista = new Map(socios.map((s) => [s.idusuario, s.notificacionVista]));
  return {
    buzon,
    deMiembro(idusuario) {
      // Newest first: those before the last one seen are new; with none seen, all are.
      const vista = notificaciones.findIndex((n) => n.id === ultimaVista.get(idusuario));
      return {
        notificaciones: vista < 0 ? notificaciones.length : vista,
        mensajes: buzon.filter((m) => m.idusuario === idusuario && m.visto === 'n').length,
      };
    },
    marcarVistas(idusuario) {
      const ultima = notificaciones[0];
      if (ultima) ultimaVista.set(idusuario, ultima.id);
    },
  };
}
