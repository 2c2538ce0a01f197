/*
 * Drives the session area inside a whole test app, from the login and the chain after it to
 * logout, the remembered login, biometric unlock and the forgotten password. A test starts the app
 * with canned answers, fills the popups' fields, taps their controls, and lets the pending
 * promises settle with asentar before it checks anything. The checks read what the shell, the
 * widgets, the test server and the stores recorded. A test that needs another answer sets it with
 * servidor.al after arrancar and before the tap that sends the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asentar, crearApp, type AppDePrueba, type Respuesta } from '../../tests/contexto.ts';
import { MIEMBRO } from '../../tests/sesionDePrueba.ts';
import type { Area } from '../app/area.ts';
import type { ContextoEjecucion } from '../contexto.ts';
import { areaPreferencias } from '../push/index.ts';
import logo from '../recursos/logo.svg';
import { areaSesion } from './index.ts';

// The lazy parts, loaded here first so that their dynamic import settles within `asentar`.
import './emailRecuperacion.ts';
import './login.ts';
import './olvido.ts';
import '../push/preferencias.ts';

/**
 * The digest of "abc", the password most tests type. The login has to send this and not the
 * password itself.
 */
const SHA1_ABC = 'a9993e364706816aba3e25717850c26c9cd0d89d';

const LUCIA = MIEMBRO;

/**
 * One id is a number and the other a text, so both kinds are covered: read back from the markup
 * they are "3" and "5".
 */
const CATEGORIAS = [
  { id: 3, nombre: 'Actualidad' },
  { id: '5', nombre: 'Legislación' },
];
const REDES = [{ redsocial: 'facebook', url: 'https://facebook.example/bremo' }];
/**
 * The second has no web address, so its slide is a bare picture with no control to tap.
 */
const PATROCINADORES = [
  { url: 'https://web.test/p1.jpg', web: 'https://p1.example/' },
  { url: 'https://web.test/p2.jpg', web: '' },
];

interface Arranque {
  /** Keys on the device before this run; "clave" goes to the protected store. */
  guardado?: Record<string, string>;
  /**
   * The function form gets the number of the login request, counted from 1, so that a test can
   * refuse the first and accept the next.
   */
  login?: Respuesta | ((n: number) => Respuesta);
  areas?: Area<ContextoEjecucion>[];
}

// A test that fills the post-login hooks itself leaves out the area that fills the push token's.
async function arrancar({ guardado = {}, login = { json: LUCIA }, areas = [areaPreferencias] }: Arranque = {}): Promise<AppDePrueba> {
  // What is on the device is handed over at creation, because the preferences are loaded before
  // start-up goes on and are read synchronously afterwards.
  const app = await crearApp([...areas, areaSesion], { guardado });
  let logins = 0;
  // The count goes up before the call, so the first request gets 1. An object instead of a
  // function answers every login alike.
  app.servidor.al('login', 'validacion', () => (typeof login === 'function' ? login(++logins) : login));
  // The three lists of the chain succeed by default. A later al for the same request takes the
  // place of the answer set here.
  app.servidor.al('noticias', 'categorias', { json: CATEGORIAS });
  app.servidor.al('bremo', 'redessociales', { json: REDES });
  app.servidor.al('bremo', 'patrocinadores', { json: PATROCINADORES });
  app.plataforma.listo();
  return app;
}

/** What the right panel, the social popup and the menu carousel show, read from their markup. */
function mostrados(app: AppDePrueba) {
  // The name is trimmed because the row's markup has line breaks and spaces around its blocks,
  // which textContent includes.
  const categorias = [...app.raiz.querySelectorAll<HTMLElement>('[data-contenedor="categorias"] [data-accion="elegir-categoria"]')].map((a) => ({
    id: a.dataset.id,
    nombre: a.textContent?.trim(),
  }));
  // The network is read from aria-label, since one that is shown as a picture has no text of its
  // own.
  const redes = [...app.ctx.shell.popup('social').querySelectorAll<HTMLElement>('[data-accion="abrir-red"]')].map((a) => ({
    redsocial: a.getAttribute('aria-label'),
    url: a.dataset.url,
  }));
  // The carousel's slides are kept as markup, so each one is parsed in a detached div. A slide
  // without a control has no web address and reads as "".
  const patrocinadores = app.shell.estado.diapositivasMenu.map((marcado) => {
    const diapositiva = document.createElement('div');
    diapositiva.innerHTML = marcado;
    const control = diapositiva.querySelector<HTMLElement>('[data-accion="abrir-patrocinador"]');
    return { imagen: diapositiva.querySelector('img')!.getAttribute('src'), web: control?.dataset.web ?? '' };
  });
  return { categorias, redes, patrocinadores };
}

/**
 * The inputs are in the popups' markup from start-up, so this works before a popup is opened. A
 * wrong name gives null, which fails at the first use of the result.
 */
function campo(app: AppDePrueba, popup: 'login' | 'olvido', nombre: string): HTMLInputElement {
  return app.ctx.shell.popup(popup).querySelector<HTMLInputElement>(`input[name="${nombre}"]`)!;
}

/**
 * Writes straight into the fields and taps ENTRAR. It does not open the popup, so a test that
 * wants loginAutomatico to run first calls abrirLogin itself. With no request held, the chain has
 * also ended when this returns.
 */
async function entrarAMano(app: AppDePrueba, usuario = 'lmartinez', password = 'abc'): Promise<void> {
  campo(app, 'login', 'usuario').value = usuario;
  campo(app, 'login', 'password').value = password;
  app.pulsar('[data-accion="entrar"]');
  await asentar();
}

/**
 * Opening the popup sets off loginAutomatico. With a login remembered, this has already sent the
 * request, and run the chain if it was accepted, by the time it returns.
 */
async function abrirLogin(app: AppDePrueba): Promise<void> {
  app.ctx.shell.abrirPopup('login');
  await asentar();
}

/**
 * Gives a copy in which the keys are absent, not present with undefined, and leaves the shared
 * sample as it was.
 */
function omitir<T extends object>(objeto: T, ...claves: (keyof T)[]): Partial<T> {
  return Object.fromEntries(Object.entries(objeto).filter(([clave]) => !claves.includes(clave as keyof T))) as Partial<T>;
}

/**
 * The requests in the order they were sent, each as "tipoaccion/accion", such as
 * "login/validacion".
 */
const pedidas = (app: AppDePrueba) => app.servidor.peticiones.map((p) => `${p.tipoaccion}/${p.accion}`);
/**
 * The cast reaches the map inside the test store, so a test sees what was really kept without
 * reading it back through preferencias.
 */
const guardadas = (app: AppDePrueba) => (app.plataforma.plataforma.preferencias as unknown as { datos: Map<string, string> }).datos;
/**
 * The protected store, where "clave" belongs. Having the two stores apart lets a test check that
 * the password is not in the ordinary one.
 */
const protegidas = (app: AppDePrueba) => (app.plataforma.plataforma.credenciales as unknown as { datos: Map<string, string> }).datos;

afterEach(() => {
  // The forgotten-password tests turn on fake timers in their helper; without this the tests after
  // them would run on a stopped clock.
  vi.useRealTimers();
});

describe('login by hand', () => {
  it('sends the version, the user name and the SHA-1 of the password, then runs the chain in its order', async () => {
    const vistos: string[] = [];
    const app = await arrancar({
      areas: [
        {
          registrar(ctx) {
            // Takes down the state at the moment a hook runs: the bar, the popup, the device
            // family and the requests sent so far. Comparing these texts proves when each hook
            // ran, not just that it did.
            const momento = (paso: string) =>
              `${paso}: ${app.shell.estado.barra}, login ${app.shell.estado.popups.has('login') ? 'abierto' : 'cerrado'}, ` +
              `${app.shell.estado.deviceType}, ${app.servidor.peticiones.length} peticiones`;
            ctx.ganchosTrasLogin.poner('imagenPerfil', () => vistos.push(momento('imagen')));
            ctx.ganchosTrasLogin.poner('tokenPush', () => vistos.push(momento('token')));
          },
        },
      ],
    });
    // Holding the answer to the second list stops the chain halfway, so the checks can tell what
    // is done before that point from what waits for it.
    app.servidor.retener('bremo', 'redessociales');
    await abrirLogin(app);
    // Changed after start-up, while the shell still has Android as its device family. The first
    // hook then sees the old family and the second the new one, which places the detection between
    // them.
    app.plataforma.ajustes.userAgent = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)';
    await entrarAMano(app, 'lmartinez', 'abc');

    // The fields are compared as an ordered list, so their order counts as well as their values.
    expect(app.servidor.de('login', 'validacion')[0]!.campos).toEqual([
      ['tipoaccion', 'login'],
      ['accion', 'validacion'],
      ['versionapp', '9.9.9'],
      ['usuario', 'lmartinez'],
      ['password', SHA1_ABC],
    ]);
    const { estado } = app.shell;
    expect(app.ctx.datosSesion).toMatchObject({ idusuario: '1187', ncolegiado: '0412', emailrec: 'lucia@fincas.example', datosUsuario: 'lmartinez', datosPassword: 'abc' });
    // The same counters are checked in the record and on the badges, so a change that wrote only
    // one of the two would fail here.
    expect(app.ctx.datosSesion).toMatchObject({ novistas: 3, mensajesnovistos: 4 });
    expect(estado.insignias).toEqual({ notificaciones: 3, mensajes: 4 });
    expect([estado.bienvenida, estado.numero]).toEqual(['Bienvenido, Lucía Martínez Sánchez', 'Nº Colegiado 0412']);
    expect(guardadas(app).get('usuario')).toBe('lmartinez');
    // An accepted login empties both fields; the user name for the next opening comes from the
    // preferences.
    expect([campo(app, 'login', 'usuario').value, campo(app, 'login', 'password').value]).toEqual(['', '']);
    expect(estado.deslizar).toBe(true);
    // Both hooks after the popup closed, the device family worked out between them, before the first list request.
    expect(vistos).toEqual([
      'imagen: conSesion, login cerrado, Android, 1 peticiones',
      'token: conSesion, login cerrado, iPhone, 1 peticiones',
    ]);
    // Each list request waits for the completion of the one before, behind the indicator.
    expect(pedidas(app)).toEqual(['login/validacion', 'noticias/categorias', 'bremo/redessociales']);
    // The categories are already on show although the second list has not been answered: each
    // container is filled as its own answer comes.
    expect(mostrados(app).categorias).toEqual([
      { id: '3', nombre: 'Actualidad' },
      { id: '5', nombre: 'Legislación' },
    ]);
    // The indicator is still up because the chain is waiting for the held answer, and it went up
    // only once.
    expect(app.widgets.estado.indicador).toMatchObject({ visible: true, mostrado: ['Cargando...'] });

    // Releasing the held answer lets the chain ask for the last list and come to its end.
    app.servidor.responder('bremo', 'redessociales', { json: REDES });
    await asentar();
    expect(pedidas(app).slice(2)).toEqual(['bremo/redessociales', 'bremo/patrocinadores']);
    expect(mostrados(app).redes).toEqual(REDES);
    // Two sponsors give three slides: the first is the app's logo, with no web address, and the
    // others follow in the server's order.
    expect(mostrados(app).patrocinadores.map((d) => d.web)).toEqual(['', 'https://p1.example/', '']);
    expect(mostrados(app).patrocinadores[0]!.imagen).toBe(logo);
    expect(mostrados(app).patrocinadores.slice(1).map((d) => d.imagen)).toEqual(['https://web.test/p1.jpg', 'https://web.test/p2.jpg']);
    expect(app.widgets.estado.indicador.visible).toBe(false);
    // The sample member has a recovery address, so the chain ends without asking for one.
    expect(app.widgets.estado.prompts).toEqual([]);
  });

  it('sends one request for a second tap while the first is on its way, and runs the chain once', async () => {
    const app = await arrancar();
    app.servidor.retener('login', 'validacion');
    await abrirLogin(app);
    await entrarAMano(app);
    // loginManual does not itself look for a login in progress, so the test counts what reaches
    // the server: one pending request after two taps.
    app.pulsar('[data-accion="entrar"]');
    await asentar();
    expect(app.servidor.pendientes()).toHaveLength(1);
    app.servidor.responder('login', 'validacion', { json: LUCIA });
    await asentar();
    // A chain that ran twice would ask for each list twice, so one request for the first list and
    // one for the last show a single run.
    expect(app.servidor.de('noticias', 'categorias')).toHaveLength(1);
    expect(app.servidor.de('bremo', 'patrocinadores')).toHaveLength(1);
    expect(app.widgets.estado.indicador.visible).toBe(false);
  });

  // Empty fields are not stopped on the device. The request goes out, and the text the member
  // reads is the server's refusal.
  it('sends an empty user name and the digest of the empty password as they are', async () => {
    const app = await arrancar({ login: { json: { validacion: 'error', mensaje: 'Introduce tu usuario y tu contraseña.' } } });
    await abrirLogin(app);
    await entrarAMano(app, '', '');
    const [peticion] = app.servidor.de('login', 'validacion');
    expect([peticion!.campo('usuario'), peticion!.campo('password')]).toEqual(['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709']);
    expect(app.widgets.estado.alertas).toEqual([{ texto: 'Introduce tu usuario y tu contraseña.', titulo: 'Error' }]);
    expect(campo(app, 'login', 'usuario').value).toBe('');
    expect(app.shell.estado.popups.has('login')).toBe(true);
  });
});

describe('every way a login ends', () => {
  // With these three keys on the device, opening the popup logs in by itself. Without "sesion" or
  // "clave" it would only fill in the user name.
  const REMEMBERED = { usuario: 'lmartinez', sesion: 'si', clave: 'abc' };
  // Each case runs both ways, and automatico and aMano list the alerts expected, as "text /
  // title". The same refusal is titled "¡Error!" when automatic and "Error" by hand. A refusal
  // without mensaje still alerts, with an empty text, hence " / Error". From "lost" on validar
  // gives sin-respuesta, which shows no alert; an answer lacking validacion belongs there even if
  // its mensaje is "ok".
  const casos: { caso: string; respuesta: Respuesta; automatico: string[]; aMano: string[] }[] = [
    { caso: 'accepted', respuesta: { json: LUCIA }, automatico: [], aMano: [] },
    {
      caso: 'refused',
      respuesta: { json: { validacion: 'error', mensaje: 'La contraseña no es correcta.' } },
      automatico: ['La contraseña no es correcta. / ¡Error!'],
      aMano: ['La contraseña no es correcta. / Error'],
    },
    { caso: 'refused with no text', respuesta: { json: { validacion: 'no' } }, automatico: [' / ¡Error!'], aMano: [' / Error'] },
    { caso: 'lost', respuesta: 'sin-respuesta', automatico: [], aMano: [] },
    { caso: 'an error status', respuesta: { status: 500, texto: 'Internal Server Error' }, automatico: [], aMano: [] },
    { caso: 'not JSON', respuesta: { texto: '<html>Mantenimiento</html>' }, automatico: [], aMano: [] },
    { caso: 'JSON lacking validacion', respuesta: { json: { mensaje: 'ok', idusuario: '1187' } }, automatico: [], aMano: [] },
    { caso: 'JSON that is not an object', respuesta: { json: ['ok'] }, automatico: [], aMano: [] },
  ];
  const alertas = (app: AppDePrueba) => app.widgets.estado.alertas.map((a) => `${a.texto} / ${a.titulo}`);
  // Compares by identity, so a case counts as accepted only if it holds the sample object itself
  // and not a copy. The two checks before it narrow the type so that json can be read.
  const aceptado = (respuesta: Respuesta) => respuesta !== 'sin-respuesta' && 'json' in respuesta && respuesta.json === LUCIA;

  it.each(casos)('automatic, $caso: the indicator is hidden, only a refusal is reported', async ({ respuesta, automatico }) => {
    const app = await arrancar({ guardado: REMEMBERED, login: respuesta });
    await abrirLogin(app);
    // The automatic login raises the indicator before it sends the request, so it has been shown
    // once in each case, and it must be down however the login ended.
    expect(app.widgets.estado.indicador).toMatchObject({ visible: false, mostrado: ['Cargando...'] });
    expect(alertas(app)).toEqual(automatico);
    expect(app.shell.estado.barra).toBe(aceptado(respuesta) ? 'conSesion' : 'sinSesion');
    if (!aceptado(respuesta)) {
      // The popup stays open with both remembered fields, ready for ENTRAR.
      expect(app.shell.estado.popups.has('login')).toBe(true);
      expect([campo(app, 'login', 'usuario').value, campo(app, 'login', 'password').value]).toEqual(['lmartinez', 'abc']);
      // The lists are asked for only after an accepted login.
      expect(pedidas(app)).toEqual(['login/validacion']);
    }
  });

  it.each(casos)('by hand, $caso: no indicator but behind the chain, only a refusal is reported', async ({ respuesta, aMano }) => {
    const app = await arrancar({ login: respuesta });
    await abrirLogin(app);
    // The test server answers by the case and not by the password, so "mal" is accepted in the
    // first one.
    await entrarAMano(app, 'lmartinez', 'mal');
    // By hand the indicator goes up only once the login is accepted, so the other cases must never
    // have shown it.
    expect(app.widgets.estado.indicador).toMatchObject({ visible: false, mostrado: aceptado(respuesta) ? ['Cargando...'] : [] });
    expect(alertas(app)).toEqual(aMano);
    if (!aceptado(respuesta)) expect([campo(app, 'login', 'usuario').value, campo(app, 'login', 'password').value]).toEqual(['lmartinez', 'mal']);
  });

  it('a refused automatic login, then ENTRAR, sends the remembered fields as a login by hand', async () => {
    // Request 1 is the one that opening the popup sends, request 2 the one from ENTRAR.
    const app = await arrancar({ guardado: REMEMBERED, login: (n) => (n === 1 ? { json: { validacion: 'no', mensaje: 'Caducada' } } : { json: LUCIA }) });
    await abrirLogin(app);
    app.pulsar('[data-accion="entrar"]');
    await asentar();
    // Two equal digests show that the refused login left the password in its field, where
    // loginManual reads it.
    expect(app.servidor.de('login', 'validacion').map((p) => p.campo('password'))).toEqual([SHA1_ABC, SHA1_ABC]);
    expect(app.shell.estado.barra).toBe('conSesion');
  });
});

describe('the chain', () => {
  // Four ways for a list to fail: a lost answer, an error status, a body that is not JSON, and
  // valid JSON whose category has no nombre.
  it.each([
    { falla: 'noticias/categorias', respuesta: 'sin-respuesta' as const },
    { falla: 'bremo/redessociales', respuesta: { status: 503 } },
    { falla: 'bremo/patrocinadores', respuesta: { texto: 'no es JSON' } },
    { falla: 'noticias/categorias', respuesta: { json: [{ id: 3 }] } },
  ])('goes on after $falla fails ($respuesta), leaving its container as it was', async ({ falla, respuesta }) => {
    const app = await arrancar();
    const [tipoaccion, accion] = falla.split('/') as [string, string];
    // Takes the place of the good default for this one list; the other two still succeed.
    app.servidor.al(tipoaccion, accion, respuesta);
    await abrirLogin(app);
    await entrarAMano(app);
    expect(pedidas(app)).toEqual(['login/validacion', 'noticias/categorias', 'bremo/redessociales', 'bremo/patrocinadores']);
    const llenos = { 'noticias/categorias': mostrados(app).categorias, 'bremo/redessociales': mostrados(app).redes, 'bremo/patrocinadores': mostrados(app).patrocinadores };
    // The comparison is true for the lists that succeeded, so those must have entries and the
    // failed one none. For the sponsors, none means that not even the logo slide was put in.
    for (const [clave, lista] of Object.entries(llenos)) expect(lista.length > 0, clave).toBe(clave !== falla);
    expect(app.widgets.estado.indicador.visible).toBe(false);
  });

  it.each([
    { emailrec: '', prompt: true },
    { emailrec: undefined, prompt: false },
    { emailrec: null, prompt: false },
    { emailrec: 'lucia@fincas.example', prompt: false },
  ])('asks for a recovery address only when emailrec is the empty text ($emailrec)', async ({ emailrec, prompt }) => {
    // The undefined case needs the key to be absent from the answer. It then falls back to null,
    // as an explicit null does, and null does not ask.
    const app = await arrancar({ login: { json: emailrec === undefined ? omitir(LUCIA, 'emailrec') : { ...LUCIA, emailrec } } });
    await abrirLogin(app);
    await entrarAMano(app);
    expect(app.widgets.estado.prompts.map((p) => `${p.titulo}: ${p.texto}`)).toEqual(
      prompt ? ['Email de Recuperación: Por favor, introduce un correo por si se te olvida tu contraseña'] : [],
    );
    expect(app.widgets.estado.indicador.visible).toBe(false);
  });

  it('shows odd answer values as text and keeps going', async () => {
    // Each odd value takes its own way through esquemaSesion. Numbers become text, 42 giving "42"
    // and 1187 giving "1187"; an object in a text field becomes nothing; a novistoporusuario that
    // is not an object makes both counters 0.
    const raro = {
      ...LUCIA,
      nombre: '<img src=x onerror=alert(1)>',
      apellidos: 42,
      ncolegiado: { numero: '0412' },
      idusuario: 1187,
      novistoporusuario: 'muchas',
    };
    const app = await arrancar({ login: { json: raro } });
    await abrirLogin(app);
    await entrarAMano(app);
    const { estado } = app.shell;
    expect([estado.bienvenida, estado.numero]).toEqual(['Bienvenido, <img src=x onerror=alert(1)> 42', 'Nº Colegiado ']);
    expect(estado.insignias).toEqual({ notificaciones: 0, mensajes: 0 });
    expect(app.ctx.datosSesion.idusuario).toBe('1187');
    // The greeting is written as textContent, so the tag in the name shows as plain characters and
    // no such element is created.
    expect(app.raiz.querySelector('img[src="x"]')).toBeNull();
    expect(pedidas(app)).toContain('bremo/patrocinadores');
  });

  it('replaces everything of the last member when another logs in', async () => {
    // This answer has no emailrec, unlike the first member's, so the record must end with null and
    // not with the earlier address. The messages counter comes as the text "7" and must end as the
    // number 7.
    const JOSE = {
      validacion: 'ok',
      idusuario: '1203',
      idasesoria: '47',
      ncolegiado: '0657',
      nombre: 'José Antonio',
      apellidos: 'García Ros',
      nombreasesoria: 'Fincas García',
      direccionasesoria: 'Calle Mayor, 25',
      cpasesoria: '30201',
      poblacionasesoria: 'Cartagena',
      tfnoasesoria: '968 50 33 18',
      emailasesoria: 'info@garcia.example',
      idzona: '2',
      novistoporusuario: { notificaciones: 0, mensajes: '7' },
    };
    const app = await arrancar({ login: (n) => ({ json: n === 1 ? LUCIA : JOSE }) });
    await abrirLogin(app);
    await entrarAMano(app, 'lmartinez', 'abc');
    // Logout leaves the record, the greeting and the lists in place, so whatever differs at the
    // end was replaced by the second login.
    app.pulsar('[data-accion="cerrar-sesion"]');
    app.servidor.al('noticias', 'categorias', { json: [{ id: '9', nombre: 'Formación' }] });
    app.servidor.al('bremo', 'redessociales', { json: [{ redsocial: 'youtube', url: 'https://youtube.example/bremo' }] });
    app.servidor.al('bremo', 'patrocinadores', { json: [{ url: 'https://web.test/p3.jpg' }] });
    await abrirLogin(app);
    await entrarAMano(app, 'jagarcia', 'xyz');

    // The whole record is compared, so a value left over from the first member would show.
    // validacion is not kept, and novistoporusuario is taken out because its counters end in
    // novistas and mensajesnovistos.
    expect({ ...app.ctx.datosSesion }).toEqual({
      ...omitir(JOSE, 'validacion', 'novistoporusuario'),
      emailrec: null,
      novistas: 0,
      mensajesnovistos: 7,
      datosUsuario: 'jagarcia',
      datosPassword: 'xyz',
    });
    const { estado } = app.shell;
    expect([estado.bienvenida, estado.numero]).toEqual(['Bienvenido, José Antonio García Ros', 'Nº Colegiado 0657']);
    expect(estado.insignias).toEqual({ notificaciones: 0, mensajes: 7 });
    expect(mostrados(app).categorias).toEqual([{ id: '9', nombre: 'Formación' }]);
    expect(mostrados(app).redes).toEqual([{ redsocial: 'youtube', url: 'https://youtube.example/bremo' }]);
    // The logo slide is skipped. The sponsor's answer has no web at all, which reads the same as
    // an empty one.
    expect(mostrados(app).patrocinadores.slice(1)).toEqual([{ imagen: 'https://web.test/p3.jpg', web: '' }]);
    expect(guardadas(app).get('usuario')).toBe('jagarcia');
  });
});

describe('the recovery e-mail prompt', () => {
  // Brings either kind of login to the point where the chain has asked for the address; the empty
  // emailrec is what makes it ask.
  async function conPrompt(automatico: boolean) {
    const login = { json: { ...LUCIA, emailrec: '' } };
    const app = automatico ? await arrancar({ guardado: { usuario: 'lmartinez', sesion: 'si', clave: 'abc' }, login }) : await arrancar({ login });
    await abrirLogin(app);
    if (!automatico) await entrarAMano(app);
    const [prompt] = app.widgets.estado.prompts;
    // If no prompt was shown this is undefined, and the test fails at its first use of it.
    return { app, prompt: prompt! };
  }

  // Either field set to "ok" accepts. In the last case validacion says "error" and the address is
  // still taken, because of mensaje.
  it.each([
    { automatico: true, respuesta: { validacion: 'ok' } },
    { automatico: true, respuesta: { mensaje: 'ok' } },
    { automatico: false, respuesta: { validacion: 'ok' } },
    { automatico: false, respuesta: { validacion: 'error', mensaje: 'ok' } },
  ])('sends the address as typed, keeps it in lower case (automatic: $automatico, answer $respuesta)', async ({ automatico, respuesta }) => {
    const { app, prompt } = await conPrompt(automatico);
    app.servidor.al('usuario', 'emailrecuperacion', { json: respuesta });
    prompt.confirmar('Lucia.Martinez@Fincas.Example');
    await asentar();
    // The first two fields, tipoaccion and accion, are skipped. The member's id comes from the
    // record that the login has just filled.
    expect(app.servidor.de('usuario', 'emailrecuperacion')[0]!.campos.slice(2)).toEqual([
      ['idusuario', '1187'],
      ['emailrec', 'Lucia.Martinez@Fincas.Example'],
    ]);
    expect(app.ctx.datosSesion.emailrec).toBe('lucia.martinez@fincas.example');
    expect(app.widgets.estado.alertas).toEqual([
      {
        texto:
          'Hemos establecido "Lucia.Martinez@Fincas.Example" como tu correo de recuperación. Puedes modificarlo en cualquier momento en el apartado "Mi Cuenta".',
        titulo: 'Tu cuenta es más segura',
      },
    ]);
    // The last text is that of this request and not the login's "Cargando...", and the indicator
    // is down again.
    expect(app.widgets.estado.indicador).toMatchObject({ visible: false, texto: 'Un momento...' });
  });

  // Only a refusal is reported. With a lost answer or one that is not JSON exito does not run, so
  // the record is untouched and there is no alert.
  it.each([
    { caso: 'refused', respuesta: { json: { validacion: 'error', mensaje: 'no' } } as Respuesta, alertas: ['¡Error!'] },
    { caso: 'lost', respuesta: 'sin-respuesta' as Respuesta, alertas: [] },
    { caso: 'not JSON', respuesta: { texto: 'ok' } as Respuesta, alertas: [] },
  ])('$caso: keeps the address empty and hides the indicator', async ({ respuesta, alertas }) => {
    const { app, prompt } = await conPrompt(false);
    app.servidor.al('usuario', 'emailrecuperacion', respuesta);
    prompt.confirmar('lucia@fincas.example');
    await asentar();
    expect(app.ctx.datosSesion.emailrec).toBe('');
    expect(app.widgets.estado.alertas.map((a) => a.titulo)).toEqual(alertas);
    expect(app.widgets.estado.indicador.visible).toBe(false);
  });

  it('refuses a malformed address without asking the server; cancel does nothing', async () => {
    const { app, prompt } = await conPrompt(false);
    // Nothing follows the @ but a name without a dot, so validarEmail refuses it and
    // guardarEmailRecuperacion returns before sending.
    prompt.confirmar('lucia@fincas');
    prompt.cancelar();
    await asentar();
    expect(app.servidor.de('usuario')).toEqual([]);
    expect(app.widgets.estado.alertas.map((a) => a.titulo)).toEqual(['Correo no válido']);
    // The member is not asked again after a malformed address.
    expect(app.widgets.estado.prompts).toHaveLength(1);
  });
});

describe('the remembered login', () => {
  // An empty password and a missing one end alike: loginAutomatico fills in the user name, then
  // returns before the indicator and the request.
  it.each([{ clave: '' }, { clave: undefined }])('with "sesion" but clave $clave only fills the user name', async ({ clave }) => {
    const app = await arrancar({ guardado: { usuario: 'lmartinez', sesion: 'si', ...(clave === undefined ? {} : { clave }) } });
    await abrirLogin(app);
    expect(campo(app, 'login', 'usuario').value).toBe('lmartinez');
    expect(app.servidor.peticiones).toEqual([]);
    expect(app.widgets.estado.indicador.mostrado).toEqual([]);
  });

  it('logs in automatically at each opening with "sesion" and "clave"', async () => {
    const app = await arrancar({ guardado: { usuario: 'lmartinez', sesion: 'si', clave: 'abc' } });
    await abrirLogin(app);
    expect(app.servidor.de('login', 'validacion')[0]!.campos.slice(2)).toEqual([
      ['versionapp', '9.9.9'],
      ['usuario', 'lmartinez'],
      ['password', SHA1_ABC],
    ]);
    // loginAutomatico sets these two itself, since filling the record from the answer does not
    // touch them. The keep-session switch later takes the password from here.
    expect(app.ctx.datosSesion).toMatchObject({ datosUsuario: 'lmartinez', datosPassword: 'abc' });
    expect(app.shell.estado.barra).toBe('conSesion');
  });

  // usuario and password are in the fields before the popup has opened, campos is what must be
  // there afterwards, and logins is how many requests the opening sends. A field equal to the
  // remembered value does not count as typed, so the second case still logs in.
  it.each([
    { caso: 'nothing typed', usuario: '', password: '', campos: ['lmartinez', 'abc'], logins: 1 },
    { caso: 'what a refused remembered login left', usuario: 'lmartinez', password: 'abc', campos: ['lmartinez', 'abc'], logins: 1 },
    { caso: 'another user name typed', usuario: 'luis.romero', password: '', campos: ['luis.romero', ''], logins: 0 },
    { caso: 'the remembered name and another password typed', usuario: 'lmartinez', password: 'suya', campos: ['lmartinez', 'suya'], logins: 0 },
    { caso: 'a password typed alone', usuario: '', password: 'suya', campos: ['', 'suya'], logins: 0 },
  ])('typing before the popup has finished opening, $caso: the remembered login never writes over it', async ({ usuario, password, campos, logins }) => {
    // Every login is refused here so that the fields keep their contents; an accepted one would
    // empty them.
    const app = await arrancar({ guardado: { usuario: 'lmartinez', sesion: 'si', clave: 'abc' }, login: { json: { validacion: 'no', mensaje: 'x' } } });
    campo(app, 'login', 'usuario').value = usuario;
    campo(app, 'login', 'password').value = password;
    await abrirLogin(app);
    expect([campo(app, 'login', 'usuario').value, campo(app, 'login', 'password').value]).toEqual(campos);
    expect(app.servidor.de('login')).toHaveLength(logins);
    // What the member typed goes out as typed.
    app.pulsar('[data-accion="entrar"]');
    await asentar();
    // The last request is the one from ENTRAR. Where the opening has already sent one, it is the
    // second.
    expect(app.servidor.de('login').at(-1)!.campo('usuario')).toBe(campos[0]);
  });

  it.each([
    { caso: 'another member', usuario: 'lromero', queda: false },
    { caso: 'the remembered member', usuario: 'lmartinez', queda: true },
  ])('a login by hand of $caso over a remembered login: that one\'s password stays only for its own member', async ({ usuario, queda }) => {
    // For another member the typed name makes loginAutomatico step back. For the remembered one
    // the name matches, so an automatic login goes out first and is refused.
    const app = await arrancar({ guardado: { usuario: 'lmartinez', sesion: 'si', clave: 'suya' }, login: { json: { validacion: 'no', mensaje: 'x' } } });
    campo(app, 'login', 'usuario').value = usuario;
    await abrirLogin(app);
    // The server accepts only from here on, so the login that succeeds is the one by hand.
    app.servidor.al('login', 'validacion', { json: LUCIA });
    await entrarAMano(app, usuario, 'abc');
    // For the remembered member "clave" stays "suya" although "abc" was typed: a login by hand
    // does not rewrite it, turning the keep-session switch on does.
    expect([guardadas(app).has('sesion'), protegidas(app).get('clave'), guardadas(app).get('usuario')]).toEqual(queda ? [true, 'suya', usuario] : [false, undefined, usuario]);
  });

  it('after logout, reopening the popup fills the user name and does not log in', async () => {
    const app = await arrancar({ guardado: { usuario: 'lmartinez', sesion: 'si', clave: 'abc' } });
    await abrirLogin(app);
    // Marks the profile panel as open without a tap, so that its closing at logout can be seen.
    app.shell.estado.paneles.add('perfil');
    app.pulsar('[data-accion="cerrar-sesion"]');
    await asentar();
    const { estado } = app.shell;
    expect([estado.barra, estado.deslizar, estado.paneles.has('perfil'), estado.cargadas.at(-1)]).toEqual(['sinSesion', false, false, 'index']);
    // Logout removes "sesion" and "clave" but not "usuario", which is why the next opening can
    // fill in the name and goes no further.
    expect([guardadas(app).has('sesion'), protegidas(app).has('clave'), guardadas(app).get('usuario')]).toEqual([false, false, 'lmartinez']);
    // What the member saw stays until the next login.
    expect([estado.bienvenida, estado.insignias.notificaciones, mostrados(app).categorias.length]).toEqual(['Bienvenido, Lucía Martínez Sánchez', 3, 2]);
    expect(app.ctx.datosSesion.idusuario).toBe('1187');

    await abrirLogin(app);
    expect([campo(app, 'login', 'usuario').value, campo(app, 'login', 'password').value]).toEqual(['lmartinez', '']);
    // Still just the request from the first opening.
    expect(app.servidor.de('login')).toHaveLength(1);
  });
});

describe('the keep-session switch', () => {
  // Takes the first switch on the screen, which has to be the keep-session one. It is looked up in
  // the screen on show, so it must be called again after each entrance.
  const interruptor = (app: AppDePrueba) => app.shell.estado.actual!.contenido.querySelector<HTMLInputElement>('input[role="switch"]')!;

  async function entrarEnPreferencias(app: AppDePrueba) {
    app.ctx.shell.cargar('preferencias');
    await asentar();
    return interruptor(app);
  }

  it('shows its position from "sesion"; on remembers the password, off removes only "sesion"', async () => {
    const app = await arrancar();
    await abrirLogin(app);
    await entrarAMano(app, 'lmartinez', 'abc');
    const sesion = await entrarEnPreferencias(app);
    expect(app.shell.estado.actual!.contenido.textContent).toContain('Inicio Automático:');
    expect(sesion.closest('label')!.textContent).toContain('Mantener la Sesión Abierta');
    expect(sesion.checked).toBe(false);

    // mantenerSesion takes the password from the session record, because the popup's field was
    // emptied by the login.
    sesion.click();
    await asentar();
    // The password goes to the protected store, and the last value checks that the ordinary store
    // has no copy.
    expect([guardadas(app).get('sesion'), protegidas(app).get('clave'), guardadas(app).has('clave')]).toEqual(['si', 'abc', false]);
    // Entering the screen anew shows that the position is read from "sesion" and not carried over
    // from the click.
    expect((await entrarEnPreferencias(app)).checked).toBe(true);

    interruptor(app).click();
    await asentar();
    expect([guardadas(app).has('sesion'), protegidas(app).get('clave')]).toEqual([false, 'abc']);
    expect((await entrarEnPreferencias(app)).checked).toBe(false);
    // With "clave" kept but no "sesion", the next opening does not log in.
    await abrirLogin(app);
    // The one request counted is the login by hand at the start of the test.
    expect(app.servidor.de('login')).toHaveLength(1);
  });

  it('on again overwrites "clave" with the current session password', async () => {
    const app = await arrancar({ guardado: { sesion: 'si', clave: 'vieja' } });
    // The popup is not opened first, so no automatic login goes out with the old password.
    await entrarAMano(app, 'lmartinez', 'nueva');
    const sesion = await entrarEnPreferencias(app);
    expect(sesion.checked).toBe(true);
    // The switch starts on, so the first click turns it off and the second on again. It is the
    // second that writes the session's password, and "vieja" becomes "nueva".
    sesion.click();
    sesion.click();
    await asentar();
    expect([guardadas(app).get('sesion'), protegidas(app).get('clave')]).toEqual(['si', 'nueva']);
  });
});

describe('biometric unlock', () => {
  // There is no "clave" here: with unlock on the password is in the biometric item, which each
  // test fills by itself.
  const RECORDADO = { usuario: 'lmartinez', sesion: 'si', biometria: 'si' };
  /** Where the remembered login is on the device. */
  const recordado = (app: AppDePrueba) => ({
    sesion: guardadas(app).get('sesion'),
    biometria: guardadas(app).get('biometria'),
    protegida: protegidas(app).get('clave'),
    item: app.plataforma.itemBiometrico.clave,
  });

  it.each([
    { caso: 'passed', antes: { item: 'abc' }, pasa: true },
    { caso: 'cancelled or refused', antes: { item: 'abc' }, pasa: false },
    // An earlier version of the app kept it in the protected store: bound to the biometrics at the first opening.
    { caso: 'passed, first kept in the protected store', antes: { protegida: 'abc' }, pasa: true },
  ])('the remembered login reads the password only through the prompt: $caso', async ({ antes, pasa }) => {
    const app = await arrancar({ guardado: { ...RECORDADO, ...(antes.protegida ? { clave: antes.protegida } : {}) } });
    // In the third case this is undefined, so the item starts empty and the password has to move
    // there from the protected store before the prompt can give it.
    app.plataforma.itemBiometrico.clave = antes.item;
    app.plataforma.resultados.biometria = pasa;
    await abrirLogin(app);
    expect(app.plataforma.registro.biometrias).toEqual(['Entra en BREMO']);
    // Without a password read there is nothing to send, so a cancelled prompt leaves the server
    // unasked.
    expect(app.servidor.de('login', 'validacion').map((p) => p.campo('password'))).toEqual(pasa ? [SHA1_ABC] : []);
    // Cancelled, the popup waits for a login by hand with nothing read into it.
    expect([campo(app, 'login', 'usuario').value, campo(app, 'login', 'password').value]).toEqual(pasa ? ['', ''] : ['lmartinez', '']);
    expect(app.shell.estado.barra).toBe(pasa ? 'conSesion' : 'sinSesion');
    // loginAutomatico raises the indicator only after it has the password, so a cancelled prompt
    // never shows it.
    expect(app.widgets.estado.indicador.mostrado).toEqual(pasa ? ['Cargando...'] : []);
    // Whatever the prompt's answer, the password stays in the item alone.
    expect(recordado(app)).toEqual({ sesion: 'si', biometria: 'si', protegida: undefined, item: 'abc' });
  });

  it('after the enrolled biometrics changed: the remembered login is forgotten, the popup waits for a login by hand, once', async () => {
    const app = await arrancar({ guardado: RECORDADO });
    app.plataforma.itemBiometrico.clave = 'abc';
    // The item can no longer be read after this. It is the one result on which claveBiometrica
    // forgets the remembered login; a cancelled prompt keeps it.
    app.plataforma.cambiarBiometria();
    await abrirLogin(app);
    expect(recordado(app)).toEqual({ sesion: undefined, biometria: undefined, protegida: undefined, item: undefined });
    expect([campo(app, 'login', 'usuario').value, campo(app, 'login', 'password').value]).toEqual(['lmartinez', '']);
    // The member gets no alert either: the popup just waits with the user name filled in.
    expect([app.servidor.peticiones, app.widgets.estado.alertas, app.widgets.estado.indicador.mostrado]).toEqual([[], [], []]);

    // No prompt and nothing sent at the next opening either.
    app.ctx.shell.cerrarPopup('login');
    await abrirLogin(app);
    // Still no prompt after two openings: the first found the item no longer valid, and the second
    // stopped at the missing "sesion".
    expect([app.plataforma.registro.biometrias, app.servidor.peticiones]).toEqual([[], []]);
    await entrarAMano(app, 'lmartinez', 'abc');
    expect(app.shell.estado.barra).toBe('conSesion');
  });

  describe('on the preferences screen', () => {
    // This screen has more than one switch here, so each is found by the text of its label. A
    // label that matches none gives undefined, and the click on it fails.
    const interruptor = (app: AppDePrueba, etiqueta: string) =>
      [...app.shell.estado.actual!.contenido.querySelectorAll<HTMLInputElement>('input[role="switch"]')].find((i) => i.closest('label')!.textContent!.includes(etiqueta))!;
    async function pulsar(app: AppDePrueba, etiqueta: string): Promise<void> {
      interruptor(app, etiqueta).click();
      await asentar();
    }
    // Logs in by hand with "abc" before entering the screen, so that the session record has a
    // password for the switches to keep.
    async function enPreferencias(guardado: Record<string, string> = {}): Promise<AppDePrueba> {
      const app = await arrancar({ guardado });
      // Set before the screen is entered, as the tests need the unlock switch to be on it.
      app.plataforma.ajustes.biometriaDisponible = true;
      await abrirLogin(app);
      await entrarAMano(app, 'lmartinez', 'abc');
      app.ctx.shell.cargar('preferencias');
      await asentar();
      return app;
    }

    it('keeps the password in the item while unlock is on, in the protected store while off, and logout removes both', async () => {
      const app = await enPreferencias({ biometria: 'si' });
      await pulsar(app, 'Mantener la Sesión Abierta');
      // mantenerSesion makes the same call whether unlock is on or off; with "biometria" set, the
      // password ends in the item and not in the protected store.
      expect(recordado(app)).toEqual({ sesion: 'si', biometria: 'si', protegida: undefined, item: 'abc' });
      await pulsar(app, 'Desbloquear con huella o cara');
      // Turning unlock off moves the password and leaves no copy in the item; turning it on again
      // moves it back.
      expect(recordado(app)).toEqual({ sesion: 'si', biometria: undefined, protegida: 'abc', item: undefined });
      await pulsar(app, 'Desbloquear con huella o cara');
      expect(recordado(app)).toEqual({ sesion: 'si', biometria: 'si', protegida: undefined, item: 'abc' });

      app.pulsar('[data-accion="cerrar-sesion"]');
      await asentar();
      // Logout only names "sesion" and "clave", and removing "clave" empties the item too.
      // "biometria" stays, so the unlock choice outlives the session.
      expect(recordado(app)).toEqual({ sesion: undefined, biometria: 'si', protegida: undefined, item: undefined });
    });

    // Gives null for a hidden line, which keeps it apart from one that is shown but empty.
    const aviso = (app: AppDePrueba) => {
      const linea = app.shell.estado.actual!.contenido.querySelector<HTMLElement>('[data-lugar="aviso-biometria"]')!;
      return linea.hidden ? null : linea.textContent;
    };
    const NO_GUARDADA = 'No se ha podido guardar tu contraseña con la huella o la cara: el desbloqueo sigue desactivado.';

    // Two ways to reach the failing write: moving a password that is already in the protected
    // store, and keeping one for the first time with unlock already on. Both must end in the same
    // state.
    it.each([
      { caso: 'turning unlock on', guardado: {}, pasos: ['Mantener la Sesión Abierta', 'Desbloquear con huella o cara'] },
      { caso: 'keeping the session again with unlock on', guardado: { biometria: 'si' }, pasos: ['Mantener la Sesión Abierta'] },
    ])('when the item cannot be kept, $caso: the switch shows unlock off, says why, and the password stays where it was', async ({ guardado, pasos }) => {
      const app = await enPreferencias(guardado as Record<string, string>);
      // Keeps error logging from the failing write out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Set after the login and the entrance, so only the clicks below meet the failure.
      app.plataforma.resultados.guardarClaveBiometrica = false;
      for (const paso of pasos) await pulsar(app, paso);
      // "biometria" is gone and the password is in the protected store, so the next automatic
      // login can read it without a prompt.
      expect(recordado(app)).toEqual({ sesion: 'si', biometria: undefined, protegida: 'abc', item: undefined });
      expect([interruptor(app, 'Desbloquear con huella o cara').checked, aviso(app)]).toEqual([false, NO_GUARDADA]);
      // The next entrance says the same; turning it on once it can be kept takes the line away.
      app.ctx.shell.cargar('preferencias');
      await asentar();
      expect([interruptor(app, 'Desbloquear con huella o cara').checked, aviso(app)]).toEqual([false, NO_GUARDADA]);
      app.plataforma.resultados.guardarClaveBiometrica = true;
      await pulsar(app, 'Desbloquear con huella o cara');
      expect([interruptor(app, 'Desbloquear con huella o cara').checked, aviso(app), recordado(app).item]).toEqual([true, null, 'abc']);
    });
  });
});

describe('the forgotten password', () => {
  async function reenviar(email: string, respuesta?: Respuesta) {
    // Turned on before the tap, so the delay before the indicator hides passes only when a test
    // advances the clock.
    vi.useFakeTimers();
    const app = await arrancar();
    // Left out for the malformed address, where no request is expected.
    if (respuesta) app.servidor.al('usuario', 'recuperarpass', respuesta);
    app.ctx.shell.abrirPopup('olvido');
    campo(app, 'olvido', 'email').value = email;
    app.pulsar('[data-accion="reenviar-contrasena"]');
    await asentar();
    return app;
  }
  const nota = (app: AppDePrueba) => app.ctx.shell.popup('olvido').querySelector<HTMLElement>('[data-contenedor="nota"]')!;

  // "quizá" stands for an answer that reenviarContrasena does not know: no alert, no note, and the
  // field keeps its text.
  it.each([
    { mensaje: 'no', alerta: 'No hay ningún correo de recuperación que coincida con el email introducido. / Email Incorrecto', visible: false },
    { mensaje: 'nook', alerta: 'Se ha producido un fallo inesperado, por favor inténtalo más tarde. / Error', visible: false },
    { mensaje: 'ok', alerta: undefined, visible: true },
    { mensaje: 'quizá', alerta: undefined, visible: false },
  ])('answer "$mensaje": its alert or note, the indicator hidden 300 ms after', async ({ mensaje, alerta, visible }) => {
    const app = await reenviar('Lucia@Fincas.Example', { json: { mensaje } });
    // The address goes out as typed, capitals included.
    expect(app.servidor.de('usuario', 'recuperarpass')[0]!.campos.slice(2)).toEqual([['emailrec', 'Lucia@Fincas.Example']]);
    expect(app.widgets.estado.alertas.map((a) => `${a.texto} / ${a.titulo}`)).toEqual(alerta ? [alerta] : []);
    expect(!nota(app).hidden).toBe(visible);
    // The field is emptied in the same case that shows the note, and in no other.
    expect(campo(app, 'olvido', 'email').value).toBe(visible ? '' : 'Lucia@Fincas.Example');
    // Checked before the clock moves: an indicator hidden as soon as the answer came would fail
    // here.
    expect(app.widgets.estado.indicador).toMatchObject({ visible: true, texto: 'Un momento...' });
    vi.advanceTimersByTime(300);
    expect(app.widgets.estado.indicador.visible).toBe(false);
  });

  it('reports nothing when the request is lost, and still hides the indicator', async () => {
    const app = await reenviar('lucia@fincas.example', 'sin-respuesta');
    // A lost request also ends through completado, so the indicator waits the same 300 ms.
    vi.advanceTimersByTime(300);
    expect(app.widgets.estado.alertas).toEqual([]);
    expect(app.widgets.estado.indicador.visible).toBe(false);
  });

  it('stops at a malformed address, hiding the indicator at once', async () => {
    const app = await reenviar('lucia@fincas');
    expect(app.servidor.peticiones).toEqual([]);
    // The clock is not advanced here, because this way out hides the indicator without the delay.
    // mostrado tells that it did go up first.
    expect(app.widgets.estado.indicador).toMatchObject({ visible: false, mostrado: ['Un momento...'] });
    expect(app.widgets.estado.alertas).toEqual([{ texto: 'Introduce un correo electrónico válido', titulo: 'Error' }]);
  });
});
