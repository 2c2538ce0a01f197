/*
 * Checks which addresses each opener passes on; an array records what reached the outside, so a
 * refusal must also leave it empty.
 */
import { describe, expect, it } from 'vitest';
import { crearLanzador } from './lanzador.ts';
import { crearNavegadorInterno } from './navegadorInterno.ts';

describe('the launcher', () => {
  // The text up to the first colon is compared in lower case and untrimmed: "TEL:" passes, " tel:"
  // does not.
  it.each([
    ['tel:+34968112233', true],
    ['mailto:info@vertice.test', true],
    ['geo:Calle Mayor 12, Murcia', true],
    ['maps://?q=37.98,-1.13', true],
    ['TEL:+34968', true],
    ['https://vertice.test/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    [' tel:+34968', false],
    ['', false],
  ])('%j opens: %s', (direccion, abre) => {
    const abiertas: string[] = [];
    expect(crearLanzador((d) => abiertas.push(d)).abrir(direccion)).toBe(abre);
    expect(abiertas).toEqual(abre ? [direccion] : []);
  });

  it.each([['http://x.test/'], ['javascript:alert(1)'], ['no es una dirección']])('the in-app browser refuses %j', async (direccion) => {
    const abiertas: string[] = [];
    // Text that `URL` cannot parse leaves the protocol empty, so it is rejected by the same check
    // as "http:".
    await expect(crearNavegadorInterno(async (d) => void abiertas.push(d)).abrir(direccion)).rejects.toThrow();
    expect(abiertas).toEqual([]);
  });
});
