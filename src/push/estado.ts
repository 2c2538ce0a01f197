import type { Destino } from '../app/direcciones.ts';
import type { ContextoRecordatorios } from '../recordatorios/estado.ts';

/** The push service's part of the run. */
export interface EstadoPush {
  /** The device's push token; empty until the push service gives one. */
  regID: string;
  /** Where a notification or a link opened while nobody was logged in leads, once somebody logs in. */
  destinoPendiente: Destino | undefined;
  /** The token being deleted and replaced, which a login waits for before it registers one. */
  renovacion: Promise<void> | undefined;
}

export function crearEstadoPush(): EstadoPush {
  return { regID: '', destinoPendiente: undefined, renovacion: undefined };
}

export interface ContextoPush extends ContextoRecordatorios {
  readonly push: EstadoPush;
}
