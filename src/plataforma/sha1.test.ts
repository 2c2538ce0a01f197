/*
 * Checks the digest of fixed texts, plain and accented, against known hex strings.
 */
import { describe, expect, it } from 'vitest';
import { sha1Hex } from './sha1.ts';

describe('sha1Hex', () => {
  // The last digest begins with byte 06, which would lose its zero without padding.
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    // UTF-8 bytes, not Latin-1 (which would give 175d4d50…)
    ['contraseña', '8c31b65bdecdc9f18b695d7318186fd1feed690d'],
    ['Ñandú pingüino €', '06f06c15fd792c823f5adf3446b9a64c4b9102b8'],
  ])('digests %j as lower-case hex', async (texto, esperado) => {
    expect(await sha1Hex(texto)).toBe(esperado);
  });
});
