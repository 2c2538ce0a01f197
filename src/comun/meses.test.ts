/*
 * Pins the month tables word for word, then checks the date badge through the text of its parsed
 * nodes, which needs a DOM, and the long date line as a plain string.
 */
import { describe, expect, it } from 'vitest';
import { fragmento } from './html.ts';
import { insigniaFecha, lineaFecha, mesesAbreviados, mesesAbreviadosLargos, mesesCompletos } from './meses.ts';

/**
 * One string per child span, in page order, so the array's length also shows whether a mark line
 * was rendered.
 */
function lineas(fecha: string, tabla: typeof mesesAbreviados, marca?: string): string[] {
  // An object with an undefined text would still render the mark span, adding an empty first line.
  const conMarca = marca === undefined ? undefined : { texto: marca };
  const el = fragmento(insigniaFecha(fecha, tabla, conMarca)).firstElementChild!;
  return [...el.children].map((c) => c.textContent ?? '');
}

describe('month tables', () => {
  it('hold exactly the association\'s abbreviations', () => {
    expect(mesesAbreviados.join(' ')).toBe('ene feb mar abr mayo jun jul ago sept oct nov dic');
    expect(mesesAbreviadosLargos.join(' ')).toBe('enero febr marzo abril mayo jun jul ago sept oct nov dic');
    expect(mesesCompletos.join(' ')).toBe(
      'Enero Febrero Marzo Abril Mayo Junio Julio Agosto Septiembre Octubre Noviembre Diciembre',
    );
  });
});

describe('insigniaFecha', () => {
  // Whatever follows the tenth character is ignored; month 09 reads index 8, "sept".
  it.each([
    ['2026-01-03 10:00:00', mesesAbreviados, ['03', 'ene']],
    ['2026-02-09', mesesAbreviadosLargos, ['09', 'febr']],
    ['2026-09-10T08:00', mesesAbreviados, ['10', 'sept']],
    ['2026-05-31', mesesAbreviadosLargos, ['31', 'mayo']],
    ['2026-12-01', mesesAbreviados, ['01', 'dic']],
  ] as const)('%s gives %j', (fecha, tabla, esperado) => expect(lineas(fecha, tabla)).toEqual(esperado));

  it('puts a mark line above the day', () => {
    expect(lineas('2026-04-07', mesesAbreviados, '¡NUEVA!')).toEqual(['¡NUEVA!', '07', 'abr']);
  });

  // Both spans are still rendered, only empty, hence two empty strings.
  it('leaves an unreadable date blank instead of failing', () => {
    expect(lineas('pronto', mesesAbreviados)).toEqual(['', '']);
  });
});

describe('lineaFecha', () => {
  // The day passes through a number, so "03" prints as 3.
  it.each([
    ['2026-05-03 09:00:00', '3 de Mayo de 2026'],
    ['2025-12-25', '25 de Diciembre de 2025'],
    ['', ''],
  ])('%j gives %j', (fecha, esperado) => expect(lineaFecha(fecha)).toBe(esperado));
});
