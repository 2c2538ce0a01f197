/*
 * Builds both share links from one awkward address and title, then parses them back with URL to
 * see that the values return unchanged.
 */
import { describe, expect, it } from 'vitest';
import { direccionFacebook, direccionTwitter } from './redes.ts';

/**
 * Unencoded, its & would start another parameter and its # would cut the link short.
 */
const noticia = 'https://bremo.es/noticia/?p=12&c=3#top';
const titulo = 'Jornada técnica: ¿qué cambia? 50% & más';

describe('share addresses', () => {
  it('Facebook gets the address as one encoded parameter', () => {
    const direccion = direccionFacebook(noticia);
    expect(direccion).toBe(
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fbremo.es%2Fnoticia%2F%3Fp%3D12%26c%3D3%23top',
    );
    expect(new URL(direccion).searchParams.get('u')).toBe(noticia);
  });

  it('Twitter gets the message and the address, each intact', () => {
    const direccion = new URL(direccionTwitter(titulo, noticia));
    expect(direccion.origin + direccion.pathname).toBe('https://twitter.com/intent/tweet');
    // Comparing the whole list also catches an extra pair split off by a stray &.
    expect([...direccion.searchParams]).toEqual([
      ['text', titulo],
      ['url', noticia],
    ]);
    expect(direccion.hash).toBe('');
  });
});
