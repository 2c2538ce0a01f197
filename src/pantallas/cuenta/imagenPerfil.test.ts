/*
 * Follows the profile picture through its whole life in a test app: the start-up check, the login,
 * the sheet that changes or removes it, and the logout. Each test starts from stored keys and
 * compares the picture in the panel with what is stored and with the files kept or deleted. The
 * stored picture, the member it belongs to and the file itself can disagree, and most cases are
 * about such a disagreement.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { asentar, crearApp, type AppDePrueba } from '../../../tests/contexto.ts';
import { guardadas, iniciarSesion, MIEMBRO } from '../../../tests/sesionDePrueba.ts';
import { CAMARA_CANCELADA, SELECCION_CANCELADA } from '../../plataforma/puertos.ts';
import { areaSesion } from '../../sesion/index.ts';
import { areaCuenta } from './index.ts';

// Imported beforehand so that the first tap or login does not have to wait for a lazy module.
beforeAll(() => Promise.all([import('./imagenPerfil.ts'), import('../../sesion/login.ts')]));

/**
 * The address the fake camera gives by default when a test sets no other photo result.
 */
const FOTO = 'archivo-prueba://fotos/1.jpg';

/** A start of the app with these keys, then a login. */
async function arrancar(guardado: Record<string, string> = {}, ausentes: string[] = []): Promise<AppDePrueba> {
  const app = await crearApp([areaSesion, areaCuenta], { guardado });
  // Missing files must be marked before the platform reports ready, because the start-up check
  // then looks for the stored picture.
  for (const a of ausentes) app.plataforma.ajustes.archivosAusentes.add(a);
  app.plataforma.listo();
  await asentar();
  // The login comes last: its hook shows the picture only if the start-up check has already found
  // it.
  await iniciarSesion(app);
  return app;
}

const panel = (app: AppDePrueba) => app.shell.estado.imagenPerfil;
const hojas = (app: AppDePrueba) => app.widgets.estado.acciones;
/**
 * Sheets accumulate in the test state, so the last is the one on screen, such as the confirmation
 * that follows a choice.
 */
const ultimaHoja = (app: AppDePrueba) => hojas(app).at(-1)!;

async function elegir(app: AppDePrueba, boton: string) {
  ultimaHoja(app).elegir(boton);
  await asentar();
}

describe('the picture at start-up and after login', () => {
  // A null panel stands for the default picture. Only the last case has a stored address, a file
  // that exists and the right owner, and only there does the picture appear.
  it.each([
    { caso: 'first run: no key', guardado: {}, ausentes: [], panel: null },
    { caso: 'removed: "no"', guardado: { imagencolegiado: 'no' }, ausentes: [], panel: null },
    { caso: 'a kept picture whose file was deleted between runs', guardado: { imagencolegiado: 'archivo-prueba://conservados/9.jpg', idusuarioimagen: MIEMBRO.idusuario }, ausentes: ['archivo-prueba://conservados/9.jpg'], panel: null },
    { caso: 'a kept picture still there', guardado: { imagencolegiado: 'archivo-prueba://conservados/9.jpg', idusuarioimagen: MIEMBRO.idusuario }, ausentes: [], panel: 'archivo-prueba://conservados/9.jpg' },
  ])('$caso', async ({ guardado, ausentes, panel: esperada }) => {
    const app = await arrancar(guardado as Record<string, string>, ausentes);
    expect(panel(app)).toBe(esperada);
    // The flag from the start-up check must agree with the panel: true just for the picture that
    // was found.
    expect(app.ctx.imagenPerfil.existeFichero).toBe(esperada !== null);
  });

  // In both cases the stored owner differs from the member who logs in: "2044" in the first, no
  // owner at all in the second. The file exists, so the owner alone decides.
  it.each([
    { caso: 'another member kept, who never logged out', guardado: { imagencolegiado: 'archivo-prueba://conservados/9.jpg', idusuarioimagen: '2044' } },
    { caso: 'kept by an earlier version, for nobody known', guardado: { imagencolegiado: 'archivo-prueba://conservados/9.jpg' } },
  ])('a picture $caso is never shown, and goes with its copy', async ({ guardado }) => {
    const app = await arrancar(guardado as Record<string, string>);
    expect([panel(app), guardadas(app).has('imagencolegiado'), guardadas(app).has('idusuarioimagen')]).toEqual([null, false, false]);
    // The copy on the device is deleted along with both keys, so nothing of the other member's
    // picture remains.
    expect(app.plataforma.registro.borrados).toEqual(['archivo-prueba://conservados/9.jpg']);
  });

  it('goes at logout, copy, keys and panel: the next login, the same member\'s too, shows the default picture', async () => {
    const app = await arrancar({ imagencolegiado: 'archivo-prueba://conservados/9.jpg', idusuarioimagen: MIEMBRO.idusuario });
    expect(panel(app)).toBe('archivo-prueba://conservados/9.jpg');
    app.pulsar('[data-accion="cerrar-sesion"]');
    await asentar();
    expect([panel(app), guardadas(app).has('imagencolegiado'), guardadas(app).has('idusuarioimagen')]).toEqual([null, false, false]);
    expect(app.plataforma.registro.borrados).toEqual(['archivo-prueba://conservados/9.jpg']);
    // The same member logs in again without a restart, so a picture still held in memory would
    // show up here.
    await iniciarSesion(app);
    expect(panel(app)).toBeNull();
  });
});

describe('the picture sheet', () => {
  // Opens the first sheet and checks its three choices, so the tests below can pick a button by
  // its text.
  async function conSabana(guardado: Record<string, string> = {}) {
    const app = await arrancar(guardado);
    app.pulsar('[data-accion="imagen-perfil"]');
    await asentar();
    expect(ultimaHoja(app)).toMatchObject({
      etiqueta: '¿Quieres cambiar la imagen de perfil?',
      botones: ['Hacer fotografía', 'Elegir una imagen', 'Quitar imagen'],
    });
    return app;
  }

  it('names the profile block for what a tap does', async () => {
    const app = await arrancar();
    // The picture names the control first; the visible lines follow it in its name.
    expect(app.raiz.querySelector('[data-accion="imagen-perfil"] img')!.getAttribute('alt')).toBe('Cambiar imagen de perfil');
  });

  it('a capture, shown at once, confirmed: a copy of its own is kept, the previous copy goes, and it comes back after a restart', async () => {
    const app = await conSabana({ imagencolegiado: 'archivo-prueba://conservados/antigua.jpg', idusuarioimagen: MIEMBRO.idusuario });
    await elegir(app, 'Hacer fotografía');
    expect(app.plataforma.registro.fotosPedidas).toEqual(['camara']);
    // The texts recorded show the order: one indicator while the photo is taken and a second one
    // after it, both over by the time the confirmation sheet is up.
    expect(app.widgets.estado.indicador).toMatchObject({ visible: false, mostrado: ['Cargando...', 'Un momento...'] });
    expect(panel(app)).toBe(FOTO);
    expect(ultimaHoja(app)).toMatchObject({ etiqueta: '¿Seguro que quieres cambiar tu imagen de perfil?', botones: ['Estoy seguro', 'Hacer otra foto'] });
    await elegir(app, 'Estoy seguro');
    const [copia] = app.plataforma.registro.conservados;
    // What gets stored is the address of the kept copy, not that of the photo the camera gave.
    expect(guardadas(app).get('imagencolegiado')).toBe(copia);
    // Just the old copy is deleted.
    expect(app.plataforma.registro.borrados).toEqual(['archivo-prueba://conservados/antigua.jpg']);
    // The picture to return to moves on to the new copy, which the cancelled choice below depends
    // on.
    expect(app.ctx.imagenPerfil.imgtemporal).toBe(copia);
    // A later candidate cancelled: the kept copy again, not the first candidate's file, which the next one replaced.
    app.plataforma.resultados.foto = { ok: true, direccion: 'archivo-prueba://galeria/2.png' };
    app.pulsar('[data-accion="imagen-perfil"]');
    await asentar();
    await elegir(app, 'Elegir una imagen');
    ultimaHoja(app).cancelar();
    expect(panel(app)).toBe(copia);

    // A second app started with the stored address stands in for the restart.
    const despues = await arrancar({ imagencolegiado: copia!, idusuarioimagen: MIEMBRO.idusuario });
    expect(panel(despues)).toBe(copia);
  });

  it('"Cancelar" in a confirmation sheet: the kept picture again, the key unchanged', async () => {
    const app = await conSabana({ imagencolegiado: 'archivo-prueba://conservados/9.jpg', idusuarioimagen: MIEMBRO.idusuario });
    app.plataforma.resultados.foto = { ok: true, direccion: 'archivo-prueba://galeria/2.png' };
    await elegir(app, 'Elegir una imagen');
    // The candidate is shown before it is confirmed, so cancelling has something to undo.
    expect(panel(app)).toBe('archivo-prueba://galeria/2.png');
    expect(ultimaHoja(app).botones).toEqual(['Estoy seguro', 'Elegir otra imagen']);
    // Choosing again goes back to the same source, hence gallery twice in the requests below.
    await elegir(app, 'Elegir otra imagen');
    expect(app.plataforma.registro.fotosPedidas).toEqual(['galeria', 'galeria']);
    ultimaHoja(app).cancelar();
    expect(panel(app)).toBe('archivo-prueba://conservados/9.jpg');
    expect(guardadas(app).get('imagencolegiado')).toBe('archivo-prueba://conservados/9.jpg');
    // No copy is made for a candidate that was never confirmed.
    expect(app.plataforma.registro.conservados).toEqual([]);
  });

  it('"Quitar imagen": the default picture, "no" stored, the kept copy removed', async () => {
    const app = await conSabana({ imagencolegiado: 'archivo-prueba://conservados/9.jpg', idusuarioimagen: MIEMBRO.idusuario });
    await elegir(app, 'Quitar imagen');
    // The stored "no" reads as having no picture, so the next start shows the default one.
    expect([panel(app), guardadas(app).get('imagencolegiado')]).toEqual([null, 'no']);
    expect(app.plataforma.registro.borrados).toEqual(['archivo-prueba://conservados/9.jpg']);
    // Cancelling a later candidate returns to the default picture.
    app.pulsar('[data-accion="imagen-perfil"]');
    await asentar();
    await elegir(app, 'Hacer fotografía');
    ultimaHoja(app).cancelar();
    expect(panel(app)).toBeNull();
  });

  it('a confirmed picture whose file cannot be found: "Ha ocurrido un problema inesperado." and the key as it was', async () => {
    const app = await conSabana({ imagencolegiado: 'archivo-prueba://conservados/9.jpg', idusuarioimagen: MIEMBRO.idusuario });
    await elegir(app, 'Hacer fotografía');
    // The file vanishes between the preview and the confirmation, so the candidate was shown but
    // can no longer be kept.
    app.plataforma.ajustes.archivosAusentes.add(FOTO);
    await elegir(app, 'Estoy seguro');
    expect(app.widgets.estado.alertas).toEqual([{ texto: 'Ha ocurrido un problema inesperado.', titulo: 'Error' }]);
    expect(guardadas(app).get('imagencolegiado')).toBe('archivo-prueba://conservados/9.jpg');
    // The previous copy must outlive the failure, since the unchanged key still points to it.
    expect(app.plataforma.registro.borrados).toEqual([]);
  });

  // The two cancellation constants are compared as reasons given by the platform; any other reason
  // is shown to the member word for word after "Fallo debido a:".
  it.each([
    ['Hacer fotografía', CAMARA_CANCELADA, []],
    ['Elegir una imagen', SELECCION_CANCELADA, []],
    ['Hacer fotografía', 'Camera access denied', [{ texto: 'Fallo debido a: Camera access denied', titulo: 'Advertencia' }]],
  ])('%s failing with "%s": a cancellation shows nothing, any other failure the native dialog', async (boton, motivo, nativas) => {
    const app = await conSabana();
    app.plataforma.resultados.foto = { ok: false, motivo };
    await elegir(app, boton);
    expect(app.plataforma.registro.alertasNativas).toEqual(nativas);
    // One sheet means that no confirmation was opened, and the single indicator text that nothing
    // went on after the failed photo.
    expect([panel(app), hojas(app).length, app.widgets.estado.indicador.mostrado]).toEqual([null, 1, ['Cargando...']]);
  });
});
