import { describe, expect, it } from 'vitest';
import { errorPorEstado, esDireccionDescargable } from './descargas.ts';

describe('errorPorEstado', () => {
  it.each([
    [200, undefined],
    [206, undefined],
    [404, 1],
    [410, 1],
    [304, 5],
    [301, 3],
    [403, 3],
    [500, 3],
    [503, 3],
  ])('HTTP %i gives code %s', (status, codigo) => {
    expect(errorPorEstado(status)?.codigo).toBe(codigo);
  });
});

describe('esDireccionDescargable', () => {
  it.each([
    ['https://bremo.es/download/abc/?wpdmdl=7', true],
    ['http://localhost:8080/sitio/gestion/docs/a%20b.pdf', true],
    ['ftp://bremo.es/a.pdf', false],
    ['file:///etc/passwd', false],
    ['/sitio/gestion/docs/a.pdf', false],
    ['', false],
  ])('%j → %s', (origen, esperado) => {
    expect(esDireccionDescargable(origen)).toBe(esperado);
  });
});
