import { atributosDatos, html, type Seguro } from './html.ts';

export type TablaMeses = readonly [string, string, string, string, string, string, string, string, string, string, string, string];

export const mesesAbreviados: TablaMeses = ['ene', 'feb', 'mar', 'abr', 'mayo', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'];
export const mesesAbreviadosLargos: TablaMeses = ['enero', 'febr', 'marzo', 'abril', 'mayo', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'];
export const mesesCompletos: TablaMeses = [
  'Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre',
];

export interface FechaServidor {
  anio: number;
  /** 1 to 12. */
  mes: number;
  dia: number;
}

/** A server date: its first ten characters are YYYY-MM-DD. Anything else is unreadable. */
export function leerFecha(fecha: unknown): FechaServidor | undefined {
  const coincide = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(fecha ?? ''));
  if (!coincide) return undefined;
  const [anio, mes, dia] = [Number(coincide[1]), Number(coincide[2]), Number(coincide[3])];
  if (mes < 1 || mes > 12 || dia < 1 || dia > 31) return undefined;
  return { anio, mes, dia };
}

/** A mark line over the day of a date badge; its data attributes let an action find it later. */
export interface MarcaInsignia {
  texto: string;
  datos?: Record<string, string>;
}

/** The two-line date badge before a row's title, with an optional mark line above the day. */
export function insigniaFecha(fecha: unknown, tabla: TablaMeses, marca?: MarcaInsignia): Seguro {
  const leida = leerFecha(fecha);
  const dia = leida ? String(leida.dia).padStart(2, '0') : '';
  const mes = leida ? tabla[leida.mes - 1] : '';
  const lineaMarca = marca ? html`<span class="insignia-marca"${atributosDatos(marca.datos)}>${marca.texto}</span>` : '';
  return html`<span class="insignia-fecha">${lineaMarca}<span class="insignia-dia">${dia}</span><span class="insignia-mes">${mes}</span></span>`;
}

/** "{día} de {Mes} de {año}": day without a leading zero, full month name. */
export function lineaFecha(fecha: unknown): string {
  const leida = leerFecha(fecha);
  return leida ? `${leida.dia} de ${mesesCompletos[leida.mes - 1]} de ${leida.anio}` : '';
}
