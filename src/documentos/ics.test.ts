/*
 * Builds iCalendar files with `eventoIcs` and checks them in two ways: as raw text, for line
 * lengths, folds and control characters, and read back through ical.js, for the values a calendar
 * would get. The second way proves that escaping and folding undo cleanly, since the parser must
 * return the texts that went in. The cases share one fixed creation moment, so nothing depends on
 * the clock.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { eventoIcs } from './ics.ts';

/**
 * Built from UTC parts, so the expected stamp 20261223T120000Z holds in whatever time zone the
 * tests run.
 */
const creado = new Date(Date.UTC(2026, 11, 23, 12, 0, 0));
const largo = 'Certificación energética, tipos de obras subvencionables; tramitación de los expedientes, con ñandúes y acentos á é í ó ú.';

/**
 * The parser joins folded lines and undoes the escapes, so callers compare plain texts with what
 * they passed in.
 */
function leer(texto: string) {
  const evento = new ICAL.Component(ICAL.parse(texto)).getFirstSubcomponent('vevent')!;
  return new ICAL.Event(evento);
}

describe('an event (a course, a booking) as an iCalendar file', () => {
  it('writes a timed course in UTC, its texts escaped and folded at 75 octets', () => {
    const texto = eventoIcs({
      uid: 'curso-321-2027-05-17@web.test',
      creado,
      titulo: 'Curso de rehabilitación energética, ayudas; y más',
      lugar: 'Sede colegial, Gran Vía, 5\\Murcia',
      descripcion: `Primera línea\n${largo}`,
      inicio: { dia: new Date(2027, 4, 17), hora: new Date(2027, 4, 17, 17, 0) },
    });
    expect(texto.endsWith('\r\n')).toBe(true);
    const lineas = texto.split('\r\n');
    expect(lineas.every((l) => new TextEncoder().encode(l).length <= 75)).toBe(true);
    // Without a continuation line the length check above would prove nothing about folding.
    expect(lineas.some((l) => l.startsWith(' '))).toBe(true);
    const evento = leer(texto);
    expect(evento.summary).toBe('Curso de rehabilitación energética, ayudas; y más');
    expect(evento.location).toBe('Sede colegial, Gran Vía, 5\\Murcia');
    expect(evento.description).toBe(`Primera línea\n${largo}`);
    expect(evento.uid).toBe('curso-321-2027-05-17@web.test');
    expect(evento.startDate.isDate).toBe(false);
    // Compared as instants: the start is given in local time and written in UTC, so its digits may
    // differ by time zone.
    expect(evento.startDate.toJSDate().getTime()).toBe(new Date(2027, 4, 17, 17, 0).getTime());
  });

  it('writes a course without a time as the whole day, with no empty place or description', () => {
    const texto = eventoIcs({ uid: 'u', creado, titulo: 'Cena', lugar: '', descripcion: '', inicio: { dia: new Date(2026, 11, 31) } });
    const evento = leer(texto);
    expect(evento.startDate.isDate).toBe(true);
    expect(evento.startDate.toString()).toBe('2026-12-31');
    // The end of a whole-day event is exclusive, so 31 December ends on 1 January; this also
    // checks the roll over month and year.
    expect(evento.endDate.toString()).toBe('2027-01-01');
    expect(texto).not.toMatch(/LOCATION|DESCRIPTION/);
    // What calendar apps require besides the event: the version, the producer, the stamp, no empty line.
    expect(texto).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//BREMO//App de colegiados//ES',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:u',
        'DTSTAMP:20261223T120000Z',
        'DTSTART;VALUE=DATE:20261231',
        'DTEND;VALUE=DATE:20270101',
        'SUMMARY:Cena',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('folds a line only where it must: each piece as long as 75 octets allow', () => {
    // Mixes one-octet and two-octet letters. "DESCRIPTION:" and 63 "a" fill the first 75 octets;
    // the next piece takes the other 37 "a" and 18 "á", 73 octets after its space, because one
    // more "á" would make 76 with the space counted.
    const descripcion = `${'a'.repeat(100)}${'á'.repeat(60)}`;
    const lineas = eventoIcs({ uid: 'u', creado, titulo: 'Cena', lugar: '', descripcion, inicio: { dia: new Date(2026, 11, 31) } }).split('\r\n');
    const desde = lineas.findIndex((l) => l.startsWith('DESCRIPTION:'));
    let hasta = desde + 1;
    while (lineas[hasta]?.startsWith(' ')) hasta += 1;
    const piezas = lineas.slice(desde, hasta);
    // No other line is long enough to be folded.
    expect(lineas.filter((l) => l.startsWith(' '))).toHaveLength(piezas.length - 1);
    expect(piezas.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(`DESCRIPTION:${descripcion}`);
    const octetos = (t: string) => new TextEncoder().encode(t).length;
    piezas.forEach((pieza, i) => {
      expect(octetos(pieza)).toBeLessThanOrEqual(75);
      // Index 0 is the fold's space, so index 1 is the first character moved down; had it fitted
      // on the line above, the fold came too early.
      const siguiente = piezas[i + 1]?.charAt(1);
      if (siguiente) expect(octetos(pieza) + octetos(siguiente)).toBeGreaterThan(75);
    });
  });

  it.each([
    ['NUL and the other C0 controls', 'Aula\u00001\u0001\u0007\u0008\u000b\u000c\u001b\u001f', 'Aula1'],
    ['DEL', 'Sede\u007f colegial', 'Sede colegial'],
    ['a tab, which TEXT allows', 'Sala\t2', 'Sala\t2'],
    ['line breaks, which stay as breaks', 'Uno\r\nDos\rTres\nCuatro', 'Uno\nDos\nTres\nCuatro'],
  ])('drops %s that a server text carries from the file', (_caso, texto, leido) => {
    // The same text goes into all four text properties, so a property written without the cleaning
    // would fail here.
    const ics = eventoIcs({ uid: `u${texto}`, creado, titulo: texto, lugar: texto, descripcion: texto, inicio: { dia: new Date(2026, 11, 31) } });
    // Nothing but each line's CRLF and the tabs kept is a control character.
    // eslint-disable-next-line no-control-regex
    expect(ics.replace(/\r\n/g, '').replace(/\t/g, '')).not.toMatch(/[\u0000-\u001f\u007f]/);
    const evento = leer(ics);
    expect([evento.summary, evento.location, evento.description, evento.uid]).toEqual([leido, leido, leido, `u${leido}`]);
  });
});
