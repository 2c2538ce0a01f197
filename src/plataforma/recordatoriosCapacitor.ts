// Reminders on the phone: the system shows them at their moment, with the app
// closed too, through the local notifications plugin. Nothing goes to a server.
import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';
import { textoDeError } from './comun.ts';
import type { AsuntoRecordatorio, PermisoRecordatorios, Recordatorio, Recordatorios } from './puertos.ts';

function permisoDe({ display }: PermissionStatus): PermisoRecordatorios {
  if (display === 'granted') return 'concedido';
  return display === 'denied' ? 'denegado' : 'preguntar';
}

/** The subject a reminder was set with; none for a notification of another kind. */
function asuntoDe(extra: unknown): AsuntoRecordatorio | undefined {
  const a = extra as Partial<AsuntoRecordatorio> | null | undefined;
  if (!a || (a.tipo !== 'curso' && a.tipo !== 'reserva') || typeof a.id !== 'string' || typeof a.miembro !== 'string') return undefined;
  return { tipo: a.tipo, id: a.id, miembro: a.miembro };
}

export function crearRecordatoriosCapacitor(): Recordatorios {
  return {
    permiso: async () => permisoDe(await LocalNotifications.checkPermissions()),
    pedirPermiso: async () => permisoDe(await LocalNotifications.requestPermissions()),
    async pendientes() {
      const { notifications } = await LocalNotifications.getPending();
      return notifications.flatMap((n): Recordatorio[] => {
        const asunto = asuntoDe(n.extra);
        const cuando = n.schedule?.at ? new Date(n.schedule.at) : undefined;
        return asunto && cuando ? [{ numero: n.id, titulo: n.title, texto: n.body, cuando, asunto }] : [];
      });
    },
    async programar(recordatorios) {
      if (recordatorios.length === 0) return;
      await LocalNotifications.schedule({
        notifications: recordatorios.map((r) => ({
          id: r.numero,
          title: r.titulo,
          body: r.texto,
          extra: r.asunto,
          // Shown also while the phone dozes. Inexact: a reminder a few minutes off is no harm, and an exact
          // alarm would send the member to the system's "Alarms & reminders" settings first.
          schedule: { at: r.cuando, allowWhileIdle: true, isExactNotification: false },
        })),
      });
    },
    async cancelar(numeros) {
      if (numeros.length === 0) return;
      await LocalNotifications.cancel({ notifications: numeros.map((id) => ({ id })) });
    },
    alPulsar(accion) {
      LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
        const asunto = asuntoDe(notification.extra);
        if (asunto) accion(asunto);
      }).catch((error: unknown) => console.warn(textoDeError(error)));
    },
  };
}
