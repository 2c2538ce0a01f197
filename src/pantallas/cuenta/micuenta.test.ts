/*
 * Drives the account screen through a test app with the session and account areas: each test logs
 * in and enters `micuenta`, and those about a change fill in fields and press the tab's button.
 * The results are read from the requests the test server received, the alerts, the session and the
 * stored preferences. `arrancar` has to come before `entrar`, because the forms are filled from
 * the session that login sets up.
 */
import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { asentar, crearApp, type AppDePrueba, type Respuesta } from '../../../tests/contexto.ts';
import { guardadas, iniciarSesion, MIEMBRO, protegidas } from '../../../tests/sesionDePrueba.ts';
import { areaSesion } from '../../sesion/index.ts';
import { areaCuenta } from './index.ts';

// The areas load their screens lazily; importing these modules beforehand keeps the time of a
// first import out of the waits on `asentar()`.
beforeAll(() => Promise.all([import('./micuenta.ts'), import('./imagenPerfil.ts'), import('../../sesion/login.ts')]));

/**
 * Works out the expected digest with Node's own crypto, so the `password` field is not compared
 * with the result of the app's `sha1Hex`.
 */
const sha1 = (texto: string) => createHash('sha1').update(texto, 'utf8').digest('hex');

/**
 * `guardado` is what the device holds before the app starts. The login's 'abc' becomes the session
 * password that later tests expect, hashed or in the clear.
 */
async function arrancar(guardado: Record<string, string> = {}): Promise<AppDePrueba> {
  const app = await crearApp([areaSesion, areaCuenta], { guardado });
  app.plataforma.listo();
  await iniciarSesion(app, 'lmartinez', 'abc');
  return app;
}

/**
 * The helpers search the content present at this entrance, so a test that leaves the screen and
 * returns calls `entrar` again for a fresh set.
 */
async function entrar(app: AppDePrueba) {
  app.ctx.shell.cargar('micuenta');
  await asentar();
  const contenido = app.shell.estado.actual!.contenido;
  // Finds the panel through its tab's `aria-controls`. Every lookup is scoped this way because
  // both tabs have a "Nombre:" field and a button reading "Modificar Datos".
  const panel = (titulo: string) => {
    const pestana = [...contenido.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent === titulo)!;
    return contenido.querySelector<HTMLElement>(`#${pestana.getAttribute('aria-controls')!}`)!;
  };
  // The label must match exactly, colon included, and the first input of its block is returned.
  const campo = (pestana: string, etiqueta: string) => {
    const label = [...panel(pestana).querySelectorAll('.etiqueta-campo')].find((l) => l.textContent === etiqueta)!;
    return label.closest('.campo-cuenta')!.querySelector<HTMLInputElement>('input')!;
  };
  const rellenar = (pestana: string, valores: Record<string, string>) => {
    for (const [etiqueta, valor] of Object.entries(valores)) {
      // The two password inputs share one legend, so `campo` would give the first for both; their
      // `aria-label` tells them apart.
      const input = etiqueta.startsWith('Cambia') || etiqueta.startsWith('Confirma')
        ? panel(pestana).querySelector<HTMLInputElement>(`input[aria-label="${etiqueta}"]`)!
        : campo(pestana, etiqueta);
      // Setting the value without firing an input event is enough, since the handlers read the
      // fields when the button is pressed.
      input.value = valor;
    }
  };
  // The answer is registered before the tap, as the request leaves during it. What comes back is
  // the list of requests for that action, so an empty list means nothing was sent.
  const modificar = async (pestana: string, respuesta?: Respuesta) => {
    const accion = pestana === 'Mis Datos' ? 'modificardatos' : 'modificardespacho';
    if (respuesta) app.servidor.al('usuario', accion, respuesta);
    app.pulsar('button', panel(pestana));
    await asentar();
    return app.servidor.de('usuario', accion);
  };
  return { contenido, panel, campo, rellenar, modificar };
}

describe('entering "Mi Cuenta"', () => {
  it('shows "Mis Datos" first, both tabs filled from the session, the fixed ones read-only, the password never', async () => {
    const app = await arrancar();
    const p = await entrar(app);
    expect([...p.contenido.querySelectorAll('[role="tab"]')].map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['Mis Datos', 'true'],
      ['Mi Despacho', 'false'],
    ]);
    // Each row is the label followed by its inputs: a read-only 0412 reads "0412 (fijo)", and an
    // empty field with a hint starts with a blank because its value is ''.
    const valores = (pestana: string) =>
      [...p.panel(pestana).querySelectorAll('.campo-cuenta')].map((li) => [
        li.querySelector('.etiqueta-campo')!.textContent,
        ...[...li.querySelectorAll('input')].map((i) => `${i.value}${i.readOnly ? ' (fijo)' : ''}${i.placeholder ? ` «${i.placeholder}»` : ''}`),
      ]);
    expect(valores('Mis Datos')).toEqual([
      ['Nombre:', 'Lucía'],
      ['Apellidos:', 'Martínez Sánchez'],
      ['Nº de Colegiado:', '0412 (fijo)'],
      ['Usuario:', 'lmartinez (fijo)'],
      ['Nueva Contraseña:', ' «Cambia tu contraseña»', ' «Confirma tu nueva contraseña»'],
      ['Email Recuperacion:', 'lucia@fincas.example «Introduce tu correo de recuperación»'],
    ]);
    expect(valores('Mi Despacho')).toEqual([
      ['Nombre:', 'Administraciones Martínez (fijo)'],
      ['Dirección:', 'Gran Vía, 12'],
      ['Código Postal:', '30004'],
      ['Poblacion:', 'Murcia'],
      ['Email:', 'despacho@fincas.example'],
      ['Teléfono:', '968 21 45 37'],
    ]);
    const claves = [...p.contenido.querySelectorAll<HTMLInputElement>('input[type="password"]')];
    expect(claves.map((c) => c.autocomplete)).toEqual(['new-password', 'new-password']);
    // `innerHTML` includes the `value` attributes, so a session password written into any field's
    // markup would be found here.
    expect(p.contenido.innerHTML).not.toContain('abc');
  });
});

describe('"Modificar Datos" of "Mis Datos"', () => {
  // Fields a case leaves out keep their session values. In the first, '' against 'x' fails
  // although the e-mail is valid; in the last two both passwords are '' and therefore equal, so
  // the e-mail check is reached.
  it.each([
    { caso: 'only the confirmation filled', campos: { 'Confirma tu nueva contraseña': 'x' }, alerta: 'Las contraseñas no coinciden, revisa los campos para poder realizar la modificación.', titulo: 'Error' },
    {
      caso: 'different passwords and a bad e-mail: the password check comes first',
      campos: { 'Cambia tu contraseña': 'a', 'Confirma tu nueva contraseña': 'b', 'Email Recuperacion:': 'mal' },
      alerta: 'Las contraseñas no coinciden, revisa los campos para poder realizar la modificación.',
      titulo: 'Error',
    },
    { caso: 'an empty recovery e-mail', campos: { 'Email Recuperacion:': '' }, alerta: 'Introduce un correo electrónico válido.', titulo: '¡Error!' },
    { caso: 'a malformed recovery e-mail', campos: { 'Email Recuperacion:': 'lucia@' }, alerta: 'Introduce un correo electrónico válido.', titulo: '¡Error!' },
  ])('$caso: its alert, no request, the fields as typed', async ({ campos, alerta, titulo }) => {
    const app = await arrancar();
    const p = await entrar(app);
    p.rellenar('Mis Datos', campos as Record<string, string>);
    expect(await p.modificar('Mis Datos')).toEqual([]);
    expect(app.widgets.estado.alertas).toEqual([{ texto: alerta, titulo }]);
    // Both checks return before `pedir`, so this single entry comes from the steps before the tap.
    expect(app.widgets.estado.indicador.mostrado).toEqual(['Cargando...']);
  });

  it('without a new password: the fields in order with the digest of the session password; accepted, the session and the panel take the values sent', async () => {
    const app = await arrancar();
    const p = await entrar(app);
    p.rellenar('Mis Datos', { 'Nombre:': 'Lucía María', 'Apellidos:': 'Martínez', 'Email Recuperacion:': 'Lucia@Nuevo.example' });
    const [peticion] = await p.modificar('Mis Datos', { json: { validacion: 'ok' } });
    // Compared as a list of pairs, so the order of the fields counts as well as their values. The
    // password was left blank, hence the digest of 'abc'.
    expect(peticion!.campos).toEqual([
      ['tipoaccion', 'usuario'],
      ['accion', 'modificardatos'],
      ['idusuario', '1187'],
      ['usuario', 'lmartinez'],
      ['password', sha1('abc')],
      ['nombre', 'Lucía María'],
      ['apellidos', 'Martínez'],
      ['emailrec', 'Lucia@Nuevo.example'],
      ['ncolegiado', '0412'],
    ]);
    expect(app.widgets.estado.alertas).toEqual([{ texto: 'Tus datos se han modificado correctamente.', titulo: '¡Modificado!' }]);
    expect(app.ctx.datosSesion).toMatchObject({ nombre: 'Lucía María', apellidos: 'Martínez', emailrec: 'Lucia@Nuevo.example', datosPassword: 'abc' });
    // The profile panel greets the member by the new name at once.
    expect(app.shell.estado.bienvenida).toBe('Bienvenido, Lucía María Martínez');
    // Leaving and entering again repaints the form, which shows that the new name comes from the
    // session and not from the old input.
    app.shell.salir();
    const otra = await entrar(app);
    expect(otra.campo('Mis Datos', 'Nombre:').value).toBe('Lucía María');
  });

  // `clave` is what the protected store should hold at the end and `item` what the biometric one
  // should; undefined means nothing is kept there. The third case has no `sesion` preference, so
  // `modificarDatos` skips storing the password.
  it.each([
    { caso: 'with the login remembered', guardado: { sesion: 'si', clave: 'abc' }, clave: 'n3ueva', item: undefined },
    { caso: 'with the login remembered behind the biometric check', guardado: {}, biometria: true, clave: undefined, item: 'n3ueva' },
    { caso: 'with the login not remembered', guardado: {}, clave: undefined, item: undefined },
  ])('a new password accepted $caso: the digest of the new one; the remembered password only when remembered, where it is kept', async ({ guardado, biometria, clave, item }) => {
    const app = await arrancar(guardado as Record<string, string>);
    if (biometria) {
      // As the preferences screen's two switches leave it.
      app.ctx.preferencias.set('sesion', 'si');
      app.ctx.preferencias.set('clave', 'abc');
      app.ctx.preferencias.set('biometria', 'si');
      await app.ctx.preferencias.escritas();
      // Confirms the starting point: the old password already sits in the biometric item, so
      // finding 'n3ueva' there later proves it was replaced.
      expect(app.plataforma.itemBiometrico.clave).toBe('abc');
    }
    const p = await entrar(app);
    p.rellenar('Mis Datos', { 'Cambia tu contraseña': 'n3ueva', 'Confirma tu nueva contraseña': 'n3ueva' });
    const [peticion] = await p.modificar('Mis Datos', { json: { validacion: 'ok' } });
    expect(peticion!.campo('password')).toBe(sha1('n3ueva'));
    expect(app.ctx.datosSesion.datosPassword).toBe('n3ueva');
    // Preference writes finish asynchronously; reading the stores before this could still show the
    // old password.
    await app.ctx.preferencias.escritas();
    expect([protegidas(app).get('clave'), app.plataforma.itemBiometrico.clave]).toEqual([clave, item]);
    // Whatever the case, the password must not end up among the ordinary preferences.
    expect(guardadas(app).has('clave')).toBe(false);
  });

  // A refusal is a readable answer whose `validacion` is not 'ok', so `enviarCambio` raises its
  // alert; a lost answer never reaches `exito`, and no alert is expected.
  it.each([
    ['refused', { json: { validacion: 'error', mensaje: 'No' } } as Respuesta, [{ texto: 'Se ha producido un error, inténtalo de nuevo más tarde.', titulo: '¡Error!' }]],
    ['lost', 'sin-respuesta' as Respuesta, []],
  ])('%s: nothing changes on the device', async (_caso, respuesta, alertas) => {
    const app = await arrancar({ sesion: 'si', clave: 'abc' });
    const p = await entrar(app);
    p.rellenar('Mis Datos', { 'Nombre:': 'Otra', 'Cambia tu contraseña': 'z', 'Confirma tu nueva contraseña': 'z' });
    // Counted after the entrance, so the comparison at the end covers the change alone: sending it
    // shows no loading indicator.
    const indicadores = app.widgets.estado.indicador.mostrado.length;
    expect(await p.modificar('Mis Datos', respuesta)).toHaveLength(1);
    expect(app.widgets.estado.alertas).toEqual(alertas);
    expect([app.ctx.datosSesion.nombre, app.ctx.datosSesion.datosPassword, protegidas(app).get('clave')]).toEqual([MIEMBRO.nombre, 'abc', 'abc']);
    expect(app.widgets.estado.indicador.mostrado).toHaveLength(indicadores);
  });
});

describe('"Modificar Datos" of "Mi Despacho"', () => {
  // An empty postcode and a malformed e-mail go through as typed, unlike the recovery e-mail of
  // the other tab. "Murcia" was not edited but is still sent, because all five values are read
  // from the form.
  it('sends the five fields unchecked under their mixed-case names; accepted, the session takes them', async () => {
    const app = await arrancar();
    const p = await entrar(app);
    p.rellenar('Mi Despacho', { 'Dirección:': 'Plaza Mayor, 1', 'Código Postal:': '', 'Email:': 'no-es-un-correo', 'Teléfono:': '600' });
    const [peticion] = await p.modificar('Mi Despacho', { json: { validacion: 'ok' } });
    expect(peticion!.campos).toEqual([
      ['tipoaccion', 'usuario'],
      ['accion', 'modificardespacho'],
      ['idasesoria', '31'],
      ['direccionAsesoria', 'Plaza Mayor, 1'],
      ['codigopostalAsesoria', ''],
      ['poblacionAsesoria', 'Murcia'],
      ['emailAsesoria', 'no-es-un-correo'],
      ['tfnoAsesoria', '600'],
    ]);
    expect(app.widgets.estado.alertas).toEqual([{ texto: 'Los datos se han modificado correctamente.', titulo: '¡Modificado!' }]);
    // The session keeps its own lower-case keys, so `codigopostalAsesoria` in the request
    // corresponds to `cpasesoria` here.
    expect(app.ctx.datosSesion).toMatchObject({ direccionasesoria: 'Plaza Mayor, 1', cpasesoria: '', emailasesoria: 'no-es-un-correo', tfnoasesoria: '600', poblacionasesoria: 'Murcia' });
  });

  it('refused: the error alert and the session as it was', async () => {
    const app = await arrancar();
    const p = await entrar(app);
    p.rellenar('Mi Despacho', { 'Dirección:': 'Otra' });
    // Here the refusal is 'no' where the other tab's test uses 'error': anything but 'ok' takes
    // the same path and leaves `aplicar` uncalled.
    await p.modificar('Mi Despacho', { json: { validacion: 'no' } });
    expect(app.widgets.estado.alertas).toEqual([{ texto: 'Se ha producido un error, inténtalo de nuevo más tarde.', titulo: '¡Error!' }]);
    expect(app.ctx.datosSesion.direccionasesoria).toBe('Gran Vía, 12');
  });
});
