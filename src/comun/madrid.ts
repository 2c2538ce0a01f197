// The association's clock: course and booking times are Madrid's wall-clock
// times, whatever zone the phone is set to, summer time included.

const ZONA = 'Europe/Madrid';

const partes = new Intl.DateTimeFormat('en-US', {
  timeZone: ZONA,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** How far Madrid's clock is ahead of UTC at `instante`, in ms. */
function desfase(instante: number): number {
  const p = Object.fromEntries(partes.formatToParts(new Date(instante)).map((x) => [x.type, Number(x.value)]));
  const enMadrid = Date.UTC(p.year!, p.month! - 1, p.day!, p.hour!, p.minute!, p.second!);
  return enMadrid - Math.floor(instante / 1000) * 1000;
}

const DIA_MS = 24 * 60 * 60 * 1000;

/**
 * The moment Madrid's clock shows the given date and time (`mes` from 1; a
 * day past the month's end or before its start runs into the next or the
 * previous one). A time the clock skips when summer time begins comes out an
 * hour later, as the clock reads it; one it shows twice when summer time
 * ends, the first time.
 */
export function momentoEnMadrid(anio: number, mes: number, dia: number, hora: number, minuto: number): Date {
  const comoUtc = Date.UTC(anio, mes - 1, dia, hora, minuto);
  // The offsets a day before and after: a change of the clock lies between them at most.
  const antes = desfase(comoUtc - DIA_MS);
  const validos = [antes, desfase(comoUtc + DIA_MS)].map((o) => comoUtc - o).filter((m) => comoUtc - m === desfase(m));
  return new Date(validos.length > 0 ? Math.min(...validos) : comoUtc - antes);
}
