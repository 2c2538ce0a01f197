import { describe, expect, it } from 'vitest';
import { conBarra, direccionWeb } from './direccionesWeb.ts';

describe('direccionWeb', () => {
  // A "%" that starts no escape makes the address malformed for the system's
  // URI parsers; an escape must reach them as it is.
  it.each([
    ['a "%" at the end', 'https://bremo.es/descuento-50%', 'https://bremo.es/descuento-50%25'],
    ['a "%" with one hex digit after it', 'https://bremo.es/a%2', 'https://bremo.es/a%252'],
    ['a "%" with a hex digit and a letter after it', 'https://bremo.es/a%2G.pdf', 'https://bremo.es/a%252G.pdf'],
    ['an escape', 'https://bremo.es/a%20b%C3%B1.pdf', 'https://bremo.es/a%20b%C3%B1.pdf'],
    // What stands before the "@" reads as the host to a member, and is not.
    ['a user name', 'https://www.bremo.es@malo.example/', undefined],
    ['a password alone', 'https://:www.bremo.es@malo.example/', undefined],
  ])('%s: %j leaves as %j', (_caso, texto, sale) => {
    expect(direccionWeb(texto)).toBe(sale);
  });
});

describe('conBarra', () => {
  // File names are added to it: one "/" between, never two, never none.
  it.each([
    ['file:///data/cache', 'file:///data/cache/'],
    ['file:///data/cache/', 'file:///data/cache/'],
    ['/var/mobile/Library', '/var/mobile/Library/'],
  ])('%j becomes %j', (direccion, sale) => {
    expect(conBarra(direccion)).toBe(sale);
  });
});
