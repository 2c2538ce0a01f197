/*
 * Checks the demo session area: the login, the recovery address with the forgotten password, and
 * the sponsors. `pedir` runs an action and returns its JSON, throwing on any other kind of answer.
 * The tests make their own areas, since a stored recovery address stays in the area that received
 * it.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Area } from '../acciones.ts';
import { socios } from '../datos/socios.ts';
import { crearAreaSesion } from './sesion.ts';

/**
 * The login is sent this hex digest, not the password itself.
 */
const sha1 = (texto: string) => createHash('sha1').update(texto, 'utf8').digest('hex');
const CONTEXTO = { direccionweb: 'http://demo.test/sitio/' };

function pedir(area: Area, clave: string, campos: Record<string, string> = {}): unknown {
  const respuesta = area.acciones![clave]!(new URLSearchParams(campos), CONTEXTO);
  if (!('json' in respuesta)) throw new Error(`${clave} no responde JSON`);
  return respuesta.json;
}

/**
 * Taken by position, so the first two fixtures must stay in this order; the counters below are
 * those of the first.
 */
const [lucia, jose] = socios as [(typeof socios)[0], (typeof socios)[0]];

describe('demo session area', () => {
  // A case has either `validacion`, for a login that succeeds, or `mensaje`, for one that is
  // refused; the test branches on that.
  it.each([
    { caso: 'the right password', usuario: lucia.usuario, password: sha1(lucia.password), validacion: 'ok' },
    { caso: 'a wrong password', usuario: lucia.usuario, password: sha1('otra'), mensaje: /contraseña no es correcta/ },
    { caso: 'an unknown user', usuario: 'nadie', password: sha1('x'), mensaje: /no corresponde a ningún colegiado/ },
    { caso: 'empty fields', usuario: '', password: sha1(''), mensaje: /Introduce tu usuario y tu contraseña/ },
    { caso: 'an empty password', usuario: lucia.usuario, password: sha1(''), mensaje: /Introduce tu usuario y tu contraseña/ },
  ])('login with $caso', ({ usuario, password, validacion, mensaje }) => {
    const respuesta = pedir(crearAreaSesion({ socios }), 'login/validacion', { versionapp: '1.0.0', usuario, password }) as Record<string, unknown>;
    if (validacion) {
      expect(respuesta).toMatchObject({ validacion, idusuario: lucia.idusuario, nombre: lucia.nombre, novistoporusuario: { notificaciones: 3, mensajes: 4 } });
      // Searching the whole answer as text finds the password at any depth, under any field name.
      expect(JSON.stringify(respuesta)).not.toContain(lucia.password);
      expect(respuesta).not.toHaveProperty('notificacionVista');
    } else {
      expect(respuesta.validacion).not.toBe('ok');
      expect(respuesta.mensaje).toMatch(mensaje!);
    }
  });

  it('stores a recovery address in lower case, and the forgotten password then finds it', () => {
    const area = crearAreaSesion({ socios });
    expect(pedir(area, 'usuario/recuperarpass', { emailrec: 'Jose@Garcia.example' })).toEqual({ mensaje: 'no' });
    expect(pedir(area, 'usuario/emailrecuperacion', { idusuario: jose.idusuario, emailrec: 'Jose@Garcia.example' })).toEqual({
      validacion: 'ok',
      mensaje: 'ok',
    });
    expect(pedir(area, 'usuario/recuperarpass', { emailrec: 'jose@garcia.EXAMPLE' })).toEqual({ mensaje: 'ok' });
    expect(pedir(area, 'usuario/recuperarpass', { emailrec: '' })).toEqual({ mensaje: 'no' });
    // A third answer, distinct from "ok" and "no"; the three texts must stay apart.
    expect(pedir(area, 'usuario/recuperarpass', { emailrec: 'buzon@correo.invalid' })).toEqual({ mensaje: 'nook' });
    expect(pedir(area, 'usuario/emailrecuperacion', { idusuario: jose.idusuario, emailrec: 'sin-arroba' })).toMatchObject({ validacion: 'error' });
    // Each server starts from the fixtures again.
    expect(pedir(crearAreaSesion({ socios }), 'usuario/recuperarpass', { emailrec: 'jose@garcia.example' })).toEqual({ mensaje: 'no' });
  });

  it('serves every sponsor picture it names, and one sponsor without a web page', () => {
    const area = crearAreaSesion({ socios });
    const patrocinadores = pedir(area, 'bremo/patrocinadores') as { url: string; web: string }[];
    const prefijo = `${CONTEXTO.direccionweb}gestion/images/`;
    // Without the prefix, the address is the picture's key, such as
    // `patrocinadores/seguros-tres-rios.jpg`. The second argument names the address when the check
    // fails.
    for (const { url } of patrocinadores) expect(area.imagenes?.[url.slice(prefijo.length)], url).toBeDefined();
    expect(patrocinadores.filter((p) => p.web === '')).toHaveLength(1);
  });
});
