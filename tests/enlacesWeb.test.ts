/*
 * Checks what is built from one group of settings so that links to the site open the app: the
 * claimed paths, the Android and Apple association data and the manifest's intent filter. The
 * cases share one settings object and spread a changed copy where they need another value, so none
 * affects the next. Bad settings have to throw.
 */
import { describe, expect, it } from 'vitest';
import { asociacionApple, assetlinks, conFiltroEnlaces, leerHuellas, rutasReclamadas } from '../herramientas/enlacesWeb.ts';

/**
 * Gives 00:01:02 and so on up to 1f, 32 bytes in lower case, so the upper-casing done by the
 * reader shows.
 */
const HUELLA = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
const AJUSTES = { direccionweb: 'https://www.bremo.example/sitio/', appId: 'es.bremo.colegiados', huellas: [HUELLA.toUpperCase()], equipoApple: 'ABCDE12345', secciones: ['noticias', 'cursos'] };

describe("the site's files that let its links open the app", () => {
  it('claim for the signed app only the sections that open a screen, under the site’s folder', () => {
    expect(rutasReclamadas(AJUSTES)).toEqual(['/sitio/noticias', '/sitio/cursos']);
    expect(assetlinks(AJUSTES)).toEqual([
      { relation: ['delegate_permission/common.handle_all_urls'], target: { namespace: 'android_app', package_name: 'es.bremo.colegiados', sha256_cert_fingerprints: [HUELLA.toUpperCase()] } },
    ]);
    expect(asociacionApple(AJUSTES)).toEqual({
      applinks: { details: [{ appIDs: ['ABCDE12345.es.bremo.colegiados'], components: [{ '/': '/sitio/noticias' }, { '/': '/sitio/noticias/*' }, { '/': '/sitio/cursos' }, { '/': '/sitio/cursos/*' }] }] },
    });
  });

  it.each([
    ['a site over plain http', () => rutasReclamadas({ ...AJUSTES, direccionweb: 'http://www.bremo.example/' })],
    ['a fingerprint that is not SHA-256', () => leerHuellas('AB:CD')],
    ['an Apple team that is no team id', () => asociacionApple({ ...AJUSTES, equipoApple: 'x"}' })],
  ])('refuse %s', (_caso, construir) => {
    // The table holds functions, not results: expect makes the call itself and can catch the
    // error.
    expect(construir).toThrow();
  });

  it('reads the fingerprints of the setting, and rewrites the intent filter in place', () => {
    expect(leerHuellas(` ${HUELLA}, ${HUELLA}`)).toEqual([HUELLA.toUpperCase(), HUELLA.toUpperCase()]);
    expect(leerHuellas('')).toEqual([]);
    const base = '<activity><intent-filter><action android:name="android.intent.action.MAIN" /></intent-filter></activity>';
    const una = conFiltroEnlaces(base, AJUSTES);
    // Running it on its own output changes nothing, so it can be repeated.
    expect(conFiltroEnlaces(una, AJUSTES)).toBe(una);
    expect(conFiltroEnlaces(una, { ...AJUSTES, direccionweb: 'https://colegio.example/' })).toContain('android:host="colegio.example"');
    // The old host must go: a second filter added beside the first would pass the line above.
    expect(conFiltroEnlaces(una, { ...AJUSTES, direccionweb: 'https://colegio.example/' })).not.toContain('www.bremo.example');
  });
});
