/*
 * Pins the regular expression behind `validarEmail` with texts it accepts and texts it rejects.
 */
import { describe, expect, it } from 'vitest';
import { validarEmail } from './validarEmail.ts';

describe('validarEmail', () => {
  // The form is checked, not the meaning: 999 passes because a bracketed part needs one to three
  // digits, and labels may start or end with a hyphen.
  it.each([
    'socio@bremo.es',
    'ana.garcia@correo.bremo.es',
    'josé.núñez@bremo.es',
    '"ana garcia"@bremo.es',
    '"a@b\\"c"@bremo.es',
    'ana@[192.168.0.1]',
    'ana@[999.999.999.999]',
    'ana@-bremo-.es',
    'ANA@BREMO.ES',
    "o'brien+etc!@bremo.es",
  ])('accepts %j', (texto) => expect(validarEmail(texto)).toBe(true));

  // Without the `m` flag `$` matches at the very end, so a trailing line break is rejected.
  it.each([
    '',
    'ana..garcia@bremo.es',
    'ana.@bremo.es',
    '.ana@bremo.es',
    'ana garcia@bremo.es',
    'ana@bremo.es ',
    'ana@bremo.es\n',
    ' ana@bremo.es',
    'ana\u00a0g@bremo.es',
    'ana@bremo.e',
    'ana@bremo.e5',
    'ana@bremo.e-s',
    'ana@bre_mo.es',
    'ana@bremo',
    'anabremo.es',
    'ana@@bremo.es',
    '"ana\ngarcia"@bremo.es',
    '""@bremo.es',
    'ana@[1.2.3]',
    'ana@[1.2.3.4444]',
    'a(b)@bremo.es',
    'a,b@bremo.es',
  ])('rejects %j', (texto) => expect(validarEmail(texto)).toBe(false));
});
