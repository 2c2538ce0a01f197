import type { IdPantalla } from '../app/tipos.ts';
import type { AsuntoRecordatorio } from '../plataforma/puertos.ts';
import type { Contexto } from '../sesion/contexto.ts';

/** The reminders' part of the run. */
export interface EstadoRecordatorios {
  /** Each change of the device's schedule waits for the one before: each reads what the last one left. */
  cola: Promise<void>;
  /** What a tap on a reminder of each kind opens; the area the kind belongs to sets its selection and names its screen. */
  readonly destinos: Map<AsuntoRecordatorio['tipo'], (id: string) => IdPantalla>;
}

export function crearEstadoRecordatorios(): EstadoRecordatorios {
  return { cola: Promise.resolve(), destinos: new Map() };
}

export interface ContextoRecordatorios extends Contexto {
  readonly recordatorios: EstadoRecordatorios;
}
