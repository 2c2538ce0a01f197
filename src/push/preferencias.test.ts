/*
 * Drives the preferences screen through a test app: stored keys go in, switches and boxes are
 * clicked, and the stored keys, requests and alerts are read back. The central rule is which
 * action writes which key: "Recibir PUSH" writes its own, a box change writes the categories, and
 * saving also marks the registration once the server accepts it. The last part covers the
 * biometric switch and what it does to the remembered login.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { asentar, crearApp, type AppDePrueba, type Respuesta } from '../../tests/contexto.ts';
import { guardadas, iniciarSesion } from '../../tests/sesionDePrueba.ts';
import { CATEGORIAS_PUSH } from '../sesion/almacenPreferencias.ts';
import { areaSesion } from '../sesion/index.ts';
import { areaPreferencias } from './index.ts';

// Loaded beforehand so that the waits in the tests do not depend on how long a first import takes.
beforeAll(() => Promise.all([import('./registro.ts'), import('./preferencias.ts'), import('../sesion/login.ts')]));

/**
 * In the order of the screen, which the indexes into `cajas()` and `marcadas()` below rely on: 2
 * is "Mensajes Personales", 6 is "Nuevos Proveedores".
 */
const ETIQUETAS = ['Comunicados', 'Circulares', 'Mensajes Personales', 'Nuevos Cursos', 'Noticias BREMO', 'Nuevas Preguntas Frecuentes', 'Nuevos Proveedores'];

/**
 * The device is ready before the login, so the token is already in `regID` when a test saves the
 * preferences.
 */
async function arrancar(guardado: Record<string, string> = {}): Promise<AppDePrueba> {
  const app = await crearApp([areaSesion, areaPreferencias], { guardado });
  app.plataforma.listo();
  await asentar();
  await iniciarSesion(app);
  return app;
}

/**
 * Each call paints the screen again from the stored keys. The result holds functions and not
 * elements because the biometric switch appears later than the rest, and checked states must be
 * read at the moment of the assertion.
 */
async function entrar(app: AppDePrueba) {
  app.ctx.shell.cargar('preferencias');
  await asentar();
  const contenido = app.shell.estado.actual!.contenido;
  // Finds a switch by the text of its label, so a switch without a proper label fails the tests.
  const interruptor = (nombre: string) =>
    [...contenido.querySelectorAll<HTMLInputElement>('input[role="switch"]')].find((i) => i.closest('label')!.textContent!.includes(nombre));
  const cajas = () => [...contenido.querySelectorAll<HTMLInputElement>('input[type="checkbox"]:not([role="switch"])')];
  return {
    contenido,
    sesion: () => interruptor('Mantener la Sesión Abierta')!,
    push: () => interruptor('Recibir PUSH')!,
    // May be undefined, unlike the two above: the switch exists only where the device offers
    // biometrics.
    biometria: () => interruptor('Desbloquear con huella o cara'),
    cajas,
    marcadas: () => cajas().map((c) => c.checked),
  };
}

/**
 * Lists the stored categories in the order of CATEGORIAS_PUSH, whatever order they were written
 * in.
 */
const categoriasGuardadas = (app: AppDePrueba) => CATEGORIAS_PUSH.filter((c) => guardadas(app).get(c) === 'si');

describe('the preferences screen', () => {
  it('shows its parts in order, each switch and box named by its label, as the stored keys say', async () => {
    const app = await arrancar({ sesion: 'si', clave: 'abc', cursos: 'si', faqs: 'si' });
    const p = await entrar(app);
    expect(p.contenido.textContent!.replace(/\s+/g, ' ')).toMatch(
      /Inicio Automático:.*Mantener la Sesión Abierta.*Notificaciones:.*Recibir PUSH.*Quiero recibir notificaciones push de:.*Comunicados.*Circulares.*Mensajes Personales.*Nuevos Cursos.*Noticias BREMO.*Nuevas Preguntas Frecuentes.*Nuevos Proveedores.*Cambiar Preferencias/,
    );
    expect(p.cajas().map((c) => c.closest('label')!.textContent!.trim())).toEqual(ETIQUETAS);
    // "Recibir PUSH" is off although two categories are stored: it follows its own key and is not
    // worked out from the boxes.
    expect([p.sesion().checked, p.push().checked]).toEqual([true, false]);
    // Positions 3 and 5 are `cursos` and `faqs`, the two keys given at the start.
    expect(p.marcadas()).toEqual([false, false, false, true, false, true, false]);
    // A browser offers no biometrics: that switch is not there.
    expect(p.biometria()).toBeUndefined();
  });

  it('"Recibir PUSH" checks or clears every box and stores only itself', async () => {
    const app = await arrancar({ comunicados: 'si' });
    const p = await entrar(app);
    p.push().click();
    await asentar();
    expect(p.marcadas()).toEqual(Array(7).fill(true));
    // All seven boxes show as checked, yet the only category stored is the one that was there
    // before.
    expect([guardadas(app).get('push'), categoriasGuardadas(app)]).toEqual(['si', ['comunicados']]);
    // Leaving without touching a box: each box as its own key says.
    const otra = await entrar(app);
    // The new entrance paints from the keys again: the switch is on, the first box is checked, and
    // the six that the switch had checked are clear.
    expect([otra.push().checked, ...otra.marcadas()]).toEqual([true, true, false, false, false, false, false, false]);
    otra.push().click();
    await asentar();
    expect([guardadas(app).has('push'), otra.marcadas().some(Boolean), categoriasGuardadas(app)]).toEqual([false, false, ['comunicados']]);
  });

  it('a box change rewrites all seven keys from the boxes, and leaves "push" alone', async () => {
    const app = await arrancar({ push: 'si' });
    const p = await entrar(app);
    p.push().click(); // off: every box clears, no key written
    p.push().click(); // on: every box checked, still no key written
    // A real click fires the change event, and that writes the seven boxes as they stand: the six
    // still checked are stored, and this one is not.
    p.cajas()[2]!.click(); // "Mensajes Personales" off
    await asentar();
    expect(categoriasGuardadas(app)).toEqual(['comunicados', 'circulares', 'cursos', 'noticias', 'faqs', 'proveedores']);
    expect(guardadas(app).get('push')).toBe('si');
  });
});

describe('"Cambiar Preferencias"', () => {
  async function guardar(app: AppDePrueba, respuesta: Respuesta) {
    app.servidor.al('notificaciones', 'registropushfcm', respuesta);
    app.pulsar('[data-accion="cambiar-preferencias"]', app.shell.estado.actual!.contenido);
    // There is no wait between the tap and this check: the indicator must be up in the same turn
    // as the tap.
    expect(app.widgets.estado.indicador).toMatchObject({ visible: true, texto: 'Un momento...' });
    await asentar();
    // Holds for the lost answer too, so the indicator cannot depend on the success callback.
    expect(app.widgets.estado.indicador.visible).toBe(false);
  }

  it('sends the boxes in the server\'s order with the token, and stores them', async () => {
    const app = await arrancar({ circulares: 'si', mensajes: 'si' });
    const p = await entrar(app);
    // Setting `checked` from code fires no change event, so the key can only come from the save
    // itself.
    p.cajas()[6]!.checked = true; // "Nuevos Proveedores", not yet stored
    await guardar(app, { json: { validacion: 'ok' } });
    // `mensajes` goes second and `circulares` sixth here, while the screen has them third and
    // second. A clear box is sent as "no", though in the store it is a missing key.
    expect(app.servidor.de('notificaciones', 'registropushfcm')[0]!.campos).toEqual([
      ['tipoaccion', 'notificaciones'],
      ['accion', 'registropushfcm'],
      ['nuevoregistro', 'si'],
      ['tipo', 'Android'],
      ['regID', 'token-de-prueba'],
      ['idusuario', '1187'],
      ['comunicados', 'no'],
      ['mensajes', 'si'],
      ['noticias', 'no'],
      ['cursos', 'no'],
      ['proveedores', 'si'],
      ['circulares', 'si'],
      ['faqs', 'no'],
    ]);
    expect(categoriasGuardadas(app)).toEqual(['circulares', 'mensajes', 'proveedores']);
    // One accepted request sets both keys, since it carried the token along with the categories.
    expect([guardadas(app).get('registropush'), guardadas(app).get('firebase')]).toEqual(['si', 'si']);
    expect(app.widgets.estado.alertas).toEqual([{ texto: 'Tus preferencias se han modificado correctamente.', titulo: '¡Modificado!' }]);
  });

  it('"nuevoregistro": "si" until one is accepted, "no" after; a refused or lost one changes nothing but the boxes\' keys', async () => {
    const app = await arrancar();
    const p = await entrar(app);
    const nuevos = () => app.servidor.de('notificaciones', 'registropushfcm').map((r) => r.campo('nuevoregistro'));
    // The click already stores `comunicados`, before anything is sent; that is why the key
    // survives the refusal below.
    p.cajas()[0]!.click();
    await guardar(app, { json: { validacion: 'error' } });
    expect(app.widgets.estado.alertas).toEqual([{ texto: 'Se ha producido un error, inténtalo de nuevo más tarde.', titulo: '¡Error!' }]);
    expect([categoriasGuardadas(app), guardadas(app).has('registropush'), guardadas(app).has('firebase')]).toEqual([['comunicados'], false, false]);
    await guardar(app, 'sin-respuesta');
    // Still the one alert of the refusal: a request without an answer adds none from this screen.
    expect(app.widgets.estado.alertas).toHaveLength(1);
    await guardar(app, { json: { validacion: 'ok' } });
    await guardar(app, { json: { validacion: 'ok' } });
    // The refused, the lost and the first accepted request all say "si"; only the fourth finds
    // `registropush` stored.
    expect(nuevos()).toEqual(['si', 'si', 'si', 'no']);
  });
});

describe('biometric unlock', () => {
  async function telefono(guardado: Record<string, string>, disponible = true) {
    const app = await crearApp([areaSesion, areaPreferencias], { guardado });
    // Set before device ready and before the screen is painted, which is when the availability is
    // asked for.
    app.plataforma.ajustes.biometriaDisponible = disponible;
    app.plataforma.listo();
    return app;
  }

  it('shows its switch on a device with biometrics, off by default and disabled while the session is not kept', async () => {
    const app = await telefono({});
    await iniciarSesion(app);
    const p = await entrar(app);
    expect([p.biometria()!.checked, p.biometria()!.disabled]).toEqual([false, true]);
    // Keeping the session enables the biometric switch at once, without entering the screen again.
    p.sesion().click();
    expect(p.biometria()!.disabled).toBe(false);

    // Turned on only once the member passes the check.
    app.plataforma.resultados.biometria = false;
    p.biometria()!.click();
    await asentar();
    // After a refused check the switch goes back to off and no key is left behind.
    expect([p.biometria()!.checked, guardadas(app).has('biometria')]).toEqual([false, false]);
    app.plataforma.resultados.biometria = true;
    p.biometria()!.click();
    await asentar();
    expect(guardadas(app).get('biometria')).toBe('si');
    // One check for each attempt to turn it on, the refused and the passed.
    expect(app.plataforma.registro.biometrias).toHaveLength(2);
    p.biometria()!.click();
    await asentar();
    expect(guardadas(app).has('biometria')).toBe(false);
  });

  // In the "off" case the check would be refused if it were asked for; the login goes out all the
  // same, because no check takes place.
  it.each([
    { caso: 'on and passed', guardado: { biometria: 'si' }, pasa: true, comprobaciones: 1, logins: 1, password: 'abc' },
    { caso: 'on and refused', guardado: { biometria: 'si' }, pasa: false, comprobaciones: 1, logins: 0, password: '' },
    { caso: 'off', guardado: {}, pasa: false, comprobaciones: 0, logins: 1, password: 'abc' },
  ])('the remembered login, $caso', async ({ guardado, pasa, comprobaciones, logins, password }) => {
    const app = await telefono({ usuario: 'lmartinez', sesion: 'si', clave: 'abc', ...(guardado as Record<string, string>) });
    app.plataforma.resultados.biometria = pasa;
    // `logins` counts the requests sent, so it holds even though the server refuses them here.
    app.servidor.al('login', 'validacion', { json: { validacion: 'error', mensaje: 'x' } });
    app.ctx.shell.abrirPopup('login');
    await asentar();
    const popup = app.ctx.shell.popup('login');
    expect(app.plataforma.registro.biometrias).toHaveLength(comprobaciones);
    expect(app.servidor.de('login')).toHaveLength(logins);
    // The user name is filled in whatever the check says; the password stays out of the form when
    // the check is refused.
    expect([popup.querySelector<HTMLInputElement>('[name="usuario"]')!.value, popup.querySelector<HTMLInputElement>('[name="password"]')!.value]).toEqual([
      'lmartinez',
      password,
    ]);
    expect(app.widgets.estado.indicador.visible).toBe(false);
  });
});
