import type { IdPantalla } from '../app/tipos.ts';
import type { ContextoRecordatorios } from '../recordatorios/estado.ts';

/** The push service's part of the run. */
export interface EstadoPush {
  /** The device's push token; empty until the push service gives one. */
  regID: string;
  /** The screen of a notification tapped while nobody was logged in, opened after the login. */
  destinoPendiente: IdPantalla | undefined;
  /** The token being deleted and replaced, which a login waits for before it registers one. */
  renovacion: Promise<void> | undefined;
}

export function crearEstadoPush(): EstadoPush {
  return { regID: '', destinoPendiente: undefined, renovacion: undefined };
}

export interface ContextoPush extends ContextoRecordatorios {
  readonly push: EstadoPush;
}
