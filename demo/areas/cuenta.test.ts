/*
 * Checks account changes and push registrations by calling the demo areas' handlers directly, with
 * no HTTP in between. A request function made by `servidor` finds the action by its key and sends
 * the fields as ordered pairs. Most account tests make a change and then log in through the same
 * function, because the login answer is where a kept or refused change shows.
 */
import { describe, expect, it } from 'vitest';
import type { Area } from '../acciones.ts';
import { socios } from '../datos/socios.ts';
import { crearAreas } from './index.ts';
import { sha1 } from './miembros.ts';

const CONTEXTO = { direccionweb: 'http://demo.test/sitio/' };

/** One demo server's areas: an action by its key, its fields in the order given. */
function servidor() {
  // Built once per `servidor()` call, outside the returned function, so requests through one
  // `pedir` see each other's changes while the next test starts from the fixtures again.
  const areas: Area[] = crearAreas({ socios });
  return (clave: string, campos: [string, string][]) => {
    // An area without `acciones` or without this key gives undefined and is passed over; a key
    // that no area has fails at the call below.
    const accion = areas.map((a) => a.acciones?.[clave]).find(Boolean)!;
    const [tipoaccion, nombre] = clave.split('/') as [string, string];
    // Pairs keep their order where the refusal tests need it: 'usuario/modificardatos' becomes
    // tipoaccion=usuario, accion=modificardatos, then the fields as listed.
    const respuesta = accion(new URLSearchParams([['tipoaccion', tipoaccion], ['accion', nombre], ...campos]), CONTEXTO);
    return 'json' in respuesta ? (respuesta.json as Record<string, unknown>) : undefined;
  };
}

const [lucia] = socios;
const login = (pedir: ReturnType<typeof servidor>, password: string) =>
  pedir('login/validacion', [['versionapp', '1'], ['usuario', lucia!.usuario], ['password', sha1(password)]]);

const datos = (password: string, emailrec = 'nueva@fincas.example'): [string, string][] => [
  ['idusuario', lucia!.idusuario],
  ['usuario', lucia!.usuario],
  ['password', sha1(password)],
  ['nombre', 'Lucía María'],
  ['apellidos', 'Martínez'],
  ['emailrec', emailrec],
  ['ncolegiado', lucia!.ncolegiado],
];

describe('demo account area', () => {
  it('keeps an accepted change of data and password: the next login answers with them', async () => {
    const pedir = servidor();
    expect(pedir('usuario/modificardatos', datos('otra-clave'))).toEqual({ validacion: 'ok' });
    expect(login(pedir, lucia!.password)).toMatchObject({ validacion: 'error' });
    expect(login(pedir, 'otra-clave')).toMatchObject({ validacion: 'ok', nombre: 'Lucía María', apellidos: 'Martínez', emailrec: 'nueva@fincas.example' });
    // Searching the whole serialised answer catches the digest under whatever field name it might
    // appear.
    expect(JSON.stringify(login(pedir, 'otra-clave'))).not.toContain(sha1('otra-clave'));
  });

  // The first row swaps idusuario and usuario; the second drops the last pair, ncolegiado.
  it.each([
    ['a field out of order', [datos('x')[1]!, datos('x')[0]!, ...datos('x').slice(2)]],
    ['a field missing', datos('x').slice(0, -1)],
    ['a malformed recovery e-mail', datos('x', 'nueva@')],
    ['the digest of an empty password', datos('')],
  ])('refuses %s and keeps the data', (_caso, campos) => {
    const pedir = servidor();
    expect(pedir('usuario/modificardatos', campos)).toMatchObject({ validacion: 'error' });
    // Logging in with the old password and finding the old name shows that a refused request wrote
    // nothing, not even part of its fields.
    expect(login(pedir, lucia!.password)).toMatchObject({ validacion: 'ok', nombre: lucia!.nombre });
  });

  it('keeps the office data under its mixed-case names, and refuses lower-case ones', () => {
    const pedir = servidor();
    // Names pair with values by position, so both lists of names must keep this order; the fourth
    // value, the e-mail, is empty on purpose.
    const despacho = (nombres: string[]) =>
      pedir('usuario/modificardespacho', [['idasesoria', lucia!.idasesoria], ...nombres.map((n, i): [string, string] => [n, ['Plaza Mayor, 1', '30001', 'Lorca', '', '600'][i]!])]);
    expect(despacho(['direccionasesoria', 'codigopostalasesoria', 'poblacionasesoria', 'emailasesoria', 'tfnoasesoria'])).toMatchObject({ validacion: 'error' });
    expect(despacho(['direccionAsesoria', 'codigopostalAsesoria', 'poblacionAsesoria', 'emailAsesoria', 'tfnoAsesoria'])).toEqual({ validacion: 'ok' });
    // The login answers in lower case, and the postcode sent as codigopostalAsesoria comes back as
    // cpasesoria.
    expect(login(pedir, lucia!.password)).toMatchObject({ direccionasesoria: 'Plaza Mayor, 1', cpasesoria: '30001', poblacionasesoria: 'Lorca', emailasesoria: '', tfnoasesoria: '600' });
  });
});

describe('demo push registrations', () => {
  const preferencias = (nuevoregistro: string, regID = 'web-1', idusuario = lucia!.idusuario): [string, string][] => [
    ['nuevoregistro', nuevoregistro],
    ['tipo', 'Android'],
    ['regID', regID],
    ['idusuario', idusuario],
    ...['comunicados', 'mensajes', 'noticias', 'cursos', 'proveedores', 'circulares', 'faqs'].map((c): [string, string] => [c, c === 'cursos' ? 'si' : 'no']),
  ];

  // Token rows are answered under `mensaje`, preference rows under `validacion`. The last row
  // keeps the first four fields and reverses only the seven preferences.
  it.each([
    ['a token', 'notificaciones/registrofcm', [['idusuario', lucia!.idusuario], ['tipo', 'Android'], ['regID', 'web-1']], { mensaje: 'ok' }],
    ['an empty token', 'notificaciones/registrofcm', [['idusuario', lucia!.idusuario], ['tipo', 'Android'], ['regID', '']], { mensaje: 'error' }],
    ['a token of nobody', 'notificaciones/registrofcm', [['idusuario', '9'], ['tipo', 'Android'], ['regID', 'web-1']], { mensaje: 'error' }],
    ['preferences', 'notificaciones/registropushfcm', preferencias('si'), { validacion: 'ok' }],
    ['preferences of nobody', 'notificaciones/registropushfcm', preferencias('no', 'web-1', ''), { validacion: 'error' }],
    ['preferences in the screen\'s order', 'notificaciones/registropushfcm', [...preferencias('si').slice(0, 4), ...preferencias('si').slice(4).reverse()], { validacion: 'error' }],
  ] as const)('%s', (_caso, clave, campos, respuesta) => {
    // Each row gets its own server, so the accepted preferences need no token registered
    // beforehand.
    expect(servidor()(clave, campos as unknown as [string, string][])).toMatchObject(respuesta);
  });
});
