import type { ContextoRecordatorios } from '../../recordatorios/estado.ts';

/** The fields of the rooms screen shown now: the room chosen and the date's text live in them. */
export interface CamposReserva {
  sala: HTMLInputElement;
  /** A text area, so that a long date set large goes over two lines instead of being cut. */
  fecha: HTMLTextAreaElement;
}

/** What the rooms screen keeps while the member books. */
export interface EstadoReservas {
  /** The date picker's value as "{day}-{MM}-{year}", from its first value on. */
  fechaelegida: string;
  /** None while no rooms screen is shown. */
  campos: CamposReserva | undefined;
}

export function crearEstadoReservas(): EstadoReservas {
  return { fechaelegida: '', campos: undefined };
}

export interface ContextoReservas extends ContextoRecordatorios {
  readonly reservas: EstadoReservas;
}
