/*
 * Runs the session and push areas together on a test app and checks what reaches the server, the
 * stored keys, the banners, the counters and the screens loaded. Most tests follow one path: seed
 * the stored keys, log a member in before or after `listo()`, set off an event through the
 * platform double, and let pending work finish with `asentar` before looking. The order of login
 * and `listo()` matters, because a token can be registered either when it arrives or by the hook
 * that runs after login.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { asentar, crearApp, type AppDePrueba } from '../../tests/contexto.ts';
import { guardadas, iniciarSesion, MIEMBRO } from '../../tests/sesionDePrueba.ts';
import { areaSesion } from '../sesion/index.ts';
import { areaPreferencias } from './index.ts';

// Loads beforehand the modules used on demand, so that a first import does not have to finish
// within one test's `asentar`.
beforeAll(() => Promise.all([import('./registro.ts'), import('./avisos.ts'), import('./preferencias.ts'), import('../sesion/login.ts')]));

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)';

/**
 * `guardado` seeds the stored keys. `listo()` is left to the caller, so a test can still log in,
 * set server answers or replace platform functions before start-up uses them.
 */
async function arrancar(guardado: Record<string, string> = {}, userAgent = ANDROID): Promise<AppDePrueba> {
  const app = await crearApp([areaSesion, areaPreferencias], { guardado });
  app.plataforma.ajustes.userAgent = userAgent;
  return app;
}

/**
 * Counts `registrofcm` requests alone; saving the preferences goes out as `registropushfcm` and
 * does not show up here.
 */
const tokens = (app: AppDePrueba) => app.servidor.de('notificaciones', 'registrofcm');

describe('push start-up', () => {
  it('asks permission, keeps the token, registers the handler; with nobody logged in, sends nothing', async () => {
    const app = await arrancar();
    app.plataforma.listo();
    await asentar();
    expect(app.ctx.push.regID).toBe('token-de-prueba');
    expect(tokens(app)).toEqual([]);
    // The banner is the proof that the handler was registered: without one, the opened
    // notification would leave no trace.
    app.plataforma.abrirNotificacion({ tipo: 'mensaje', message: 'Hola' });
    await asentar();
    expect(app.widgets.estado.banners).toHaveLength(1);
  });

  it('a token that arrives with a member logged in goes to the server: its fields in order, "firebase" only on "ok"', async () => {
    const app = await arrancar();
    await iniciarSesion(app);
    // The answer has to be in place before `listo()`, which sets off the request. The login above
    // sends no token of its own, since `registropush` is not stored, so the single request
    // expected comes from the token's arrival.
    app.servidor.al('notificaciones', 'registrofcm', { json: { mensaje: 'no' } });
    app.plataforma.listo();
    await asentar();
    expect(tokens(app).map((p) => p.campos)).toEqual([
      [['tipoaccion', 'notificaciones'], ['accion', 'registrofcm'], ['idusuario', '1187'], ['tipo', 'Android'], ['regID', 'token-de-prueba']],
    ]);
    expect(guardadas(app).has('firebase')).toBe(false);

    // A second app with empty storage, so that "firebase" can come from this "ok" and not from the
    // first half.
    const otra = await arrancar();
    await iniciarSesion(otra);
    otra.servidor.al('notificaciones', 'registrofcm', { json: { mensaje: 'ok' } });
    otra.plataforma.listo();
    await asentar();
    expect(guardadas(otra).get('firebase')).toBe('si');
    expect(otra.widgets.estado.alertas).toEqual([]);
  });

  type Token = () => Promise<string>;
  const vacio: Token = async () => '';
  const sinRed: Token = () => Promise.reject(new Error('sin red'));
  // Throws during the call instead of returning a rejected promise as `sinRed` does. That
  // difference decides whether the member sees an alert.
  const fallaAlMomento: Token = () => {
    throw new Error('Firebase no está configurado');
  };
  // `toEqual` compares the whole list, so an alert with a title would fail the third row, and an
  // alert of any kind would fail the first two.
  it.each([
    ['an empty token', vacio, []],
    ['no token at all', sinRed, []],
    ['a token asked for that fails at once', fallaAlMomento, [{ texto: 'Firebase no está configurado' }]],
  ] as [string, Token, { texto: string }[]][])('%s: no request, and only an immediate failure is shown, with no title of its own', async (_caso, obtenerToken, alertas) => {
    const app = await arrancar();
    await iniciarSesion(app);
    app.plataforma.plataforma.push.obtenerToken = obtenerToken;
    app.plataforma.listo();
    await asentar();
    expect(tokens(app)).toEqual([]);
    expect(app.widgets.estado.alertas).toEqual(alertas);
  });

  it('a handler that cannot be registered is shown; an error the service reports later is titled "Error notificacion"', async () => {
    const app = await arrancar();
    app.plataforma.plataforma.push.alAbrirNotificacion = async () => Promise.reject(new Error('Sin servicio de notificaciones'));
    app.plataforma.listo();
    await asentar();
    expect(app.widgets.estado.alertas).toEqual([{ texto: 'Sin servicio de notificaciones' }]);

    // Here start-up goes well and the error comes afterwards, through the service's own error
    // channel; the title tells the two cases apart.
    const otra = await arrancar();
    otra.plataforma.listo();
    await asentar();
    otra.plataforma.fallarNotificacion('Carga ilegible');
    expect(otra.widgets.estado.alertas).toEqual([{ texto: 'Carga ilegible', titulo: 'Error notificacion' }]);
  });
});

describe('an opened notification', () => {
  // A ready app with a member logged in, whose login leaves the counters at 3 and 4. The icon
  // badge is cleared last, so a 0 found later was set by the notification and not by start-up or
  // login.
  async function conMiembro() {
    const app = await arrancar();
    app.plataforma.listo();
    await asentar();
    await iniciarSesion(app);
    app.plataforma.registro.insigniaIcono = undefined;
    return app;
  }

  // Starting from 3 and 4, "comunicado" gives 4 and 4 and "mensaje" gives 3 and 5, while
  // "solicitud" leaves both counters as they were. Only "comunicado" shows the payload's title,
  // "Junta general", as its subtitle; the other two have fixed texts.
  it.each([
    {
      tipo: 'comunicado',
      banner: { titulo: 'Comunicado desde BREMO', subtitulo: 'Junta general', mensaje: 'Convocatoria' },
      insignias: { notificaciones: 4, mensajes: 4 },
      pantalla: 'notificaciones',
    },
    {
      tipo: 'mensaje',
      banner: { titulo: 'Mensaje desde BREMO', subtitulo: 'Revisa tu bandeja de mensajes', mensaje: 'Convocatoria' },
      insignias: { notificaciones: 3, mensajes: 5 },
      pantalla: 'mensajes',
    },
    {
      tipo: 'solicitud',
      banner: { titulo: 'Mensaje desde BREMO', subtitulo: 'Respuesta de tu Solicitud', mensaje: 'Convocatoria' },
      insignias: { notificaciones: 3, mensajes: 4 },
      pantalla: 'misreservas',
    },
  ])('"$tipo": badge 0, its banner, its counter raised by one ("3" → 4), and a tap opens $pantalla', async ({ tipo, banner, insignias, pantalla }) => {
    const app = await conMiembro();
    app.plataforma.abrirNotificacion({ tipo, title: 'Junta general', message: 'Convocatoria' });
    await asentar();
    expect(app.plataforma.registro.insigniaIcono).toBe(0);
    // A partial match, because the banner also carries its `pulsar` function, which the table does
    // not list.
    expect(app.widgets.estado.banners).toMatchObject([banner]);
    expect(app.shell.estado.insignias).toEqual(insignias);
    // The session's own counters must agree with the badges shown, or the next raise would start
    // from a different number.
    expect([app.ctx.datosSesion.novistas, app.ctx.datosSesion.mensajesnovistos]).toEqual([insignias.notificaciones, insignias.mensajes]);
    // Nothing is loaded before the tap, which ties the screen opened below to the tap itself.
    expect(app.shell.estado.cargadas).toEqual([]);
    app.widgets.estado.banners[0]!.pulsar();
    expect(app.shell.estado.cargadas).toEqual([pantalla]);
  });

  // Covers an unlisted kind, a missing one and one that is not a string. "toString" is a name that
  // plain objects inherit, so looking the kind up in an object without checking for own keys would
  // wrongly find something.
  it.each([{ tipo: 'aviso' }, {}, { tipo: 7 }, { tipo: 'toString' }])('an unknown kind %o: badge 0 and nothing else', async (carga) => {
    const app = await conMiembro();
    app.plataforma.abrirNotificacion({ ...carga, message: 'x' });
    await asentar();
    expect(app.plataforma.registro.insigniaIcono).toBe(0);
    expect(app.widgets.estado.banners).toEqual([]);
    expect(app.shell.estado.insignias).toEqual({ notificaciones: 3, mensajes: 4 });
  });

  it('opened from the system notification, its screen opens at once, beside the banner', async () => {
    const app = await conMiembro();
    // The second argument marks the notification as opened from the system's own list, so no tap
    // on the banner is needed.
    app.plataforma.abrirNotificacion({ tipo: 'mensaje', message: 'Nuevo' }, true);
    await asentar();
    expect(app.shell.estado.cargadas).toEqual(['mensajes']);
    expect(app.widgets.estado.banners).toHaveLength(1);
  });

  it('tapped while nobody is logged in: the login popup, and the screen right after the login', async () => {
    const app = await arrancar();
    app.plataforma.listo();
    await asentar();
    app.plataforma.abrirNotificacion({ tipo: 'comunicado', title: 'Aviso', message: 'Nuevo' });
    await asentar();
    // Before any login the counter starts from nothing.
    expect(app.shell.estado.insignias.notificaciones).toBe(1);
    // The tap cannot open the screen yet: the destination is kept while the login popup is up, and
    // the login below uses it.
    app.widgets.estado.banners[0]!.pulsar();
    expect(app.shell.estado.cargadas).toEqual([]);
    expect(app.shell.estado.popups.has('login')).toBe(true);
    await iniciarSesion(app);
    expect(app.shell.estado.cargadas).toEqual(['notificaciones']);
    // The login's own counters replace the raised one.
    expect(app.shell.estado.insignias.notificaciones).toBe(3);
    // A second login must not open the screen again: the destination kept is used up by the first,
    // so the list still has one entry.
    await iniciarSesion(app);
    expect(app.shell.estado.cargadas).toEqual(['notificaciones']);
  });

  it('tapped after a logout: the login first, though the last member\'s record is still in memory', async () => {
    const app = await conMiembro();
    app.pulsar('[data-accion="cerrar-sesion"]');
    // Emptied so that the login popup found below was opened by the notification and not left over
    // from the logout.
    app.shell.estado.popups.clear();
    app.plataforma.abrirNotificacion({ tipo: 'mensaje', message: 'Nuevo' }, true);
    await asentar();
    // "mensajes" is absent although the notification was opened from the system: after a logout
    // its screen waits for a login.
    expect(app.shell.estado.cargadas).toEqual(['index']);
    expect(app.shell.estado.popups.has('login')).toBe(true);
  });
});

describe('an address of the association’s site the system opens the app with', () => {
  const NOTICIA = 'https://web.test/noticias/2046/junta-general-ordinaria-2027/';
  /** The news rows' control, as the news area registers it: the item chosen, then its screen. */
  async function conNoticias(): Promise<AppDePrueba & { elegidas: (string | undefined)[] }> {
    // The news area is not among those given, so the test registers the `ver-noticia` control
    // itself.
    const app = await crearApp([areaSesion, areaPreferencias]);
    const elegidas: (string | undefined)[] = [];
    app.ctx.shell.alPulsar('ver-noticia', (fila) => {
      elegidas.push(fila.dataset.id);
      app.ctx.shell.cargar('noticia');
    });
    // `elegidas` is the same array the control pushes to, so choices made later show up in it.
    return Object.assign(app, { elegidas });
  }

  it('with nobody logged in: the login popup (which tries the remembered login), and the item right after the login', async () => {
    const app = await conNoticias();
    app.plataforma.listo();
    app.plataforma.abrirDireccion(NOTICIA);
    await asentar();
    expect(app.shell.estado.cargadas).toEqual([]);
    expect(app.shell.estado.popups.has('login')).toBe(true);
    await iniciarSesion(app);
    expect(app.shell.estado.cargadas).toEqual(['noticia']);
    expect(app.elegidas).toEqual(['2046']);
  });

  // The last row has the same kind of path as the first but another host, and goes home: a
  // matching path is not enough. The third row shows that an unknown path on the right host goes
  // home too.
  it.each([
    [NOTICIA, ['noticia']],
    ['https://web.test/noticias/', ['noticias']],
    ['https://web.test/no-existe/', ['index']],
    ['https://otro.test/noticias/2046/junta/', ['index']],
  ])('with a member logged in, %s opens %j at once', async (direccion, cargadas) => {
    const app = await conNoticias();
    await iniciarSesion(app);
    app.plataforma.listo();
    // Empties the list in place, dropping whatever login and start-up loaded, so that the
    // comparison covers the address alone.
    app.shell.estado.cargadas.length = 0;
    app.plataforma.abrirDireccion(direccion);
    // Checked without `asentar`: with a member logged in, the screen has to open within the call
    // itself.
    expect(app.shell.estado.cargadas).toEqual(cargadas);
  });

  it('an unknown address with nobody logged in opens home, and asks for no login', async () => {
    const app = await conNoticias();
    app.plataforma.listo();
    // An address of another scheme is handled like an unknown page. Home needs no member, hence no
    // popup.
    app.plataforma.abrirDireccion('javascript:alert(1)');
    expect(app.shell.estado.cargadas).toEqual(['index']);
    expect(app.shell.estado.popups.has('login')).toBe(false);
  });
});

describe('the push token hook after login', () => {
  // The first row is the one that sends: `registropush` stored, "firebase" not, on Android. The
  // second and third rows each change one stored key, and the fourth just the user agent, so each
  // shows that its condition counts by itself.
  it.each([
    { caso: 'Android, registered preferences, token never registered', guardado: { registropush: 'si' }, ua: ANDROID, envia: true },
    { caso: 'token already registered', guardado: { registropush: 'si', firebase: 'si' }, ua: ANDROID, envia: false },
    { caso: 'preferences never registered', guardado: {}, ua: ANDROID, envia: false },
    { caso: 'an iPhone', guardado: { registropush: 'si' }, ua: IPHONE, envia: false },
    { caso: 'the token registered for this member', guardado: { registropush: 'si', firebase: 'si', idusuariopush: '1187' }, ua: IPHONE, envia: false },
  ])('$caso: token registration sent = $envia', async ({ guardado, ua, envia }) => {
    const app = await arrancar(guardado as Record<string, string>, ua);
    app.servidor.al('notificaciones', 'registrofcm', { json: { mensaje: 'ok' } });
    // The token has not come yet: the hook sends what `regID` holds.
    app.plataforma.plataforma.push.obtenerToken = () => new Promise(() => {});
    app.plataforma.listo();
    await iniciarSesion(app);
    // The promise above never settles, so no request can come from a token's arrival; one found
    // here was sent by the login hook.
    expect(tokens(app).map((p) => p.campo('regID'))).toEqual(envia ? [''] : []);
  });
});

describe('one phone, two members: the push token follows the member', () => {
  // The different `idusuario` is what matters: it is compared with the stored `idusuariopush` to
  // tell whose token the server has.
  const OTRO = { ...MIEMBRO, idusuario: '2044', nombre: 'Luis', apellidos: 'Romero' };

  /** A start of the app with these keys and the token in place; the answers of token registrations are "ok". */
  async function telefono(guardado: Record<string, string>, ua = ANDROID) {
    const app = await arrancar(guardado, ua);
    app.servidor.al('notificaciones', 'registrofcm', { json: { mensaje: 'ok' } });
    app.plataforma.listo();
    await asentar();
    return app;
  }
  // Joins member and token, as in "2044 token-de-prueba-1", so one comparison shows both who was
  // registered and with which token.
  const registros = (app: AppDePrueba) => tokens(app).map((p) => `${p.campo('idusuario')} ${p.campo('regID')}`);

  it.each([
    { caso: 'Android', ua: ANDROID },
    { caso: 'iPhone', ua: IPHONE },
  ])('$caso: logout deletes the token at the push service and forgets "firebase"; the next login, of either member, registers the new one', async ({ ua }) => {
    // Each following member gets a fresh phone, so the second round does not inherit keys written
    // by the first.
    for (const siguiente of [MIEMBRO, OTRO]) {
      const app = await telefono({ registropush: 'si', firebase: 'si', idusuariopush: '1187' }, ua);
      await iniciarSesion(app);
      // Nothing to send yet: "firebase" is stored and `idusuariopush` is 1187, the member logging
      // in.
      expect(registros(app)).toEqual([]);
      app.pulsar('[data-accion="cerrar-sesion"]');
      await asentar();
      // One token deleted, "firebase" gone, and a replacement already in `regID`. The `asentar`
      // before this is needed, as deleting and asking again are asynchronous.
      expect([app.plataforma.registro.tokensBorrados, guardadas(app).has('firebase'), app.ctx.push.regID]).toEqual([1, false, 'token-de-prueba-1']);
      await iniciarSesion(app, 'lmartinez', 'abc', siguiente);
      expect(registros(app)).toEqual([`${siguiente.idusuario} token-de-prueba-1`]);
      expect([guardadas(app).get('firebase'), guardadas(app).get('idusuariopush')]).toEqual(['si', siguiente.idusuario]);
    }
  });

  it('another member logging in over one who never logged out: a new token, registered for the new member', async () => {
    // The stored keys describe a member who never logged out: 1187 owns the token. The login of
    // 2044 does not match, and that alone must bring the token's deletion.
    const app = await telefono({ usuario: 'lmartinez', registropush: 'si', firebase: 'si', idusuariopush: '1187' }, IPHONE);
    await iniciarSesion(app, 'lromero', 'suya', OTRO);
    expect(app.plataforma.registro.tokensBorrados).toBe(1);
    expect(registros(app)).toEqual(['2044 token-de-prueba-1']);
    expect(guardadas(app).get('idusuariopush')).toBe('2044');
  });

  it('a login right after a logout waits for the new token before it registers', async () => {
    const app = await telefono({ registropush: 'si', firebase: 'si', idusuariopush: '1187' });
    await iniciarSesion(app);
    // Assigned when `obtenerToken` is called, which the logout does. If it did not ask for a new
    // token, calling `darToken` below would throw.
    let darToken!: () => void;
    app.plataforma.plataforma.push.obtenerToken = () => new Promise((resolver) => (darToken = () => resolver('token-nuevo')));
    app.pulsar('[data-accion="cerrar-sesion"]');
    // No `asentar` between logout and login, so the login hook runs while the new token is still
    // pending.
    await iniciarSesion(app);
    // Registering now could only send a stale or missing token, so the list must stay empty until
    // `darToken` delivers.
    expect(registros(app)).toEqual([]);
    darToken();
    await asentar();
    expect(registros(app)).toEqual(['1187 token-nuevo']);
  });

  it('a preferences save records whose token the server has', async () => {
    const app = await telefono({});
    await iniciarSesion(app);
    app.servidor.al('notificaciones', 'registropushfcm', { json: { validacion: 'ok' } });
    // The screen's code is loaded and drawn asynchronously; without the wait that follows, there
    // would be no button to press.
    app.ctx.shell.cargar('preferencias');
    await asentar();
    app.pulsar('[data-accion="cambiar-preferencias"]', app.shell.estado.actual!.contenido);
    await asentar();
    // No "firebase" or `idusuariopush` was seeded, so both come from the save: its "ok" answer
    // calls `tokenRegistrado` with the session's member.
    expect([guardadas(app).get('firebase'), guardadas(app).get('idusuariopush')]).toEqual(['si', '1187']);
  });
});
