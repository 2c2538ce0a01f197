/*
 * Drives the download control from the tap to its outcome, in a test app holding only the
 * documents area. A link carrying the download values is put in the page and pressed; the test
 * platform's register then tells what was downloaded, where to and what was opened, while the
 * widgets' state tells which alerts and indicator the member saw. The groups follow a download's
 * course: its address, its destination and viewer, its failures, and the kept copy that stands in
 * when no answer comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, CONFIG_PRUEBA, crearApp, type AppDePrueba } from '../../tests/contexto.ts';
import { html, rellenar } from '../comun/html.ts';
import type { DeviceType } from '../app/tipos.ts';
import { ErrorAbridor } from '../plataforma/puertos.ts';
import { datosDescarga } from './adjunto.ts';
// Loaded up front: the download control loads it on first use, which microtasks alone cannot wait for.
import './descargar.ts';
import { codificarDireccion, direccionBiblioteca, direccionComunicado, direccionMensaje } from './direcciones.ts';
import { areaDocumentos } from './index.ts';

/**
 * The device type is set once the app exists and before any tap, because it decides both the
 * file's path and its viewer.
 */
async function app(dispositivo: DeviceType = 'Android'): Promise<AppDePrueba> {
  const a = await crearApp([areaDocumentos]);
  a.shell.estado.deviceType = dispositivo;
  return a;
}

/** The member taps a control carrying the download values, and the download runs its course. */
async function tocarDescarga(a: AppDePrueba, fichero: string, url: string): Promise<void> {
  // The link gets a container of its own under the app's root, which is passed to `pulsar` to
  // single it out. It is removed at the end, so a test that taps several times starts each tap
  // with one link.
  const zona = document.createElement('div');
  a.raiz.append(zona);
  rellenar(zona, html`<a href="#" ${datosDescarga(fichero, url)}>DESCARGAR</a>`);
  a.pulsar('a', zona);
  await asentar();
  zona.remove();
}

// The clock is faked before each test makes its app, and restored afterwards so that no other test
// inherits it.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('descargar: the address', () => {
  // Characters are encoded one at a time from the space (0x20) to `~` (0x7e), and must come back
  // unchanged exactly when the pattern lists them. So `#` stays, while a space becomes `%20` and
  // `%` becomes `%25`. The second argument of `expect` names the character that failed.
  it('leaves exactly the URI characters and "#" of the printable ASCII set alone', () => {
    const intactos = /^[A-Za-z0-9\-_.!~*'();,/?:&=+$#@]$/;
    for (let codigo = 0x20; codigo < 0x7f; codigo += 1) {
      const c = String.fromCharCode(codigo);
      expect(codificarDireccion(c) === c, `"${c}"`).toBe(intactos.test(c));
    }
  });

  // These run while the tables below are being read, before any test starts, so a builder that
  // threw would break the whole group instead of one case.
  const comunicado = (fichero: string) => direccionComunicado(CONFIG_PRUEBA, fichero);
  const mensaje = (fichero: string) => direccionMensaje(CONFIG_PRUEBA, fichero);
  const biblioteca = (guid: string, id: string) => direccionBiblioteca(CONFIG_PRUEBA, guid, id);

  // The server's names are encoded once, where the address is built; each stays one file of its folder.
  it.each([
    ['a space', comunicado('Acta junta.pdf'), 'https://web.test/gestion/docs/Acta%20junta.pdf'],
    ['accented letters', comunicado('Circular señal número.pdf'), 'https://web.test/gestion/docs/Circular%20se%C3%B1al%20n%C3%BAmero.pdf'],
    ['a % already there', comunicado('100%25 IVA.pdf'), 'https://web.test/gestion/docs/100%2525%20IVA.pdf'],
    ['a lone %', mensaje('50%.pdf'), 'https://web.test/gestion/mensajes/50%25.pdf'],
    ['several dots', mensaje('informe.2017.v2.pdf'), 'https://web.test/gestion/mensajes/informe.2017.v2.pdf'],
    ['the library form', biblioteca('ley-49-1960', '12'), 'https://web.test/download/ley-49-1960/?wpdmdl=12'],
    ['a library name with spaces and accents', biblioteca('régimen jurídico', '4302'), 'https://web.test/download/r%C3%A9gimen%20jur%C3%ADdico/?wpdmdl=4302'],
    ['a name climbing out of its folder', comunicado('../../../gestion.php'), 'https://web.test/gestion/docs/..%2F..%2F..%2Fgestion.php'],
    ['a name with back slashes', mensaje('..\\..\\gestion.php'), 'https://web.test/gestion/mensajes/..%5C..%5Cgestion.php'],
    ['a name adding a query', comunicado('x.pdf?y=1#z'), 'https://web.test/gestion/docs/x.pdf%3Fy=1%23z'],
    ['a library name adding a query', biblioteca('x?wpdmdl=1#', '7'), 'https://web.test/download/x%3Fwpdmdl=1%23/?wpdmdl=7'],
    ['an encoded parent', comunicado('%2e%2e'), 'https://web.test/gestion/docs/%252e%252e'],
    ['a library id adding a field', biblioteca('ley', '7&x=1#y'), 'https://web.test/download/ley/?wpdmdl=7%26x%3D1%23y'],
  ])('sends %s as the URI encoding', async (_caso, url, enviada) => {
    // A `%` in a server name is plain text: `100%25 IVA.pdf` turns into `100%2525%20IVA.pdf`.
    // Slashes are encoded too, which keeps `../../../gestion.php` a single name inside `docs/`.
    const a = await app();
    await tocarDescarga(a, 'fichero', url);
    // Compares what reached the downloader, after the address has been through the `data-url`
    // attribute. A second encoding on the way would show here as `%2520` where `%20` is expected.
    expect(a.plataforma.registro.descargas.map((d) => d.origen)).toEqual([enviada]);
  });

  // Encoding does not help with names made only of dots: a dot is left as it is, and `..` as a
  // path segment means the parent folder. The lone surrogate has no URI encoding, yet its builder
  // must still return a value, since the refusal is expected at the tap.
  it.each([
    ['..', comunicado('..')],
    ['.', mensaje('.')],
    ['a library name of dots', biblioteca('...', '7')],
    ['a lone surrogate', comunicado('acta\uD800.pdf')],
    ['an address of another scheme', 'file:///etc/passwd'],
  ])('refuses %s as an invalid address, sending nothing', async (_caso, url) => {
    const a = await app();
    await tocarDescarga(a, 'fichero', url);
    // The refusal must come before the downloader is called, not as a failure it reports.
    expect(a.plataforma.registro.descargas).toEqual([]);
    expect(a.widgets.estado.alertas).toEqual([{ texto: 'Error durante la descarga. Código de error = 2', titulo: 'Error en la descarga' }]);
    expect(a.widgets.estado.indicador.visible).toBe(false);
  });
});

describe('descargar: where the copy goes and what opens it', () => {
  // On iPhone and iPad the name is cut at its first dot before `.pdf` is added, so `a.b.pdf` gives
  // `a.pdf`; the other devices add it to the whole name, giving `a.b.pdf.pdf`. Slashes become `_`,
  // so a name cannot leave the downloads folder. In these rows only Android uses the opener, and
  // the type `'null'` behaves like BlackBerry.
  it.each<[DeviceType, string, string, 'abridor' | 'sistema']>([
    ['Android', 'a.b.pdf', 'archivo-prueba://descargas/a.b.pdf.pdf', 'abridor'],
    ['iPhone', 'a.b.pdf', 'archivo-prueba://descargas/a.pdf', 'sistema'],
    ['iPad', 'a.b.pdf', 'archivo-prueba://descargas/a.pdf', 'sistema'],
    ['BlackBerry', 'a.b.pdf', 'archivo-prueba://descargas/a.b.pdf.pdf', 'sistema'],
    ['null', 'a.b.pdf', 'archivo-prueba://descargas/a.b.pdf.pdf', 'sistema'],
    ['Android', 'informe', 'archivo-prueba://descargas/informe.pdf', 'abridor'],
    ['iPhone', 'informe', 'archivo-prueba://descargas/informe.pdf', 'sistema'],
    ['Android', '../../ajustes/clave', 'archivo-prueba://descargas/.._.._ajustes_clave.pdf', 'abridor'],
  ])('%s, %s: %s', async (dispositivo, fichero, ruta, visor) => {
    const a = await app(dispositivo);
    await tocarDescarga(a, fichero, 'https://web.test/gestion/docs/x.pdf');
    expect(a.plataforma.registro.descargas.map((d) => d.destino)).toEqual([ruta]);
    // The opener is told the MIME type; the system viewer gets just the path.
    expect(a.plataforma.registro.abiertos).toEqual([
      visor === 'abridor' ? { ruta, mime: 'application/pdf', visor } : { ruta, visor },
    ]);
  });

  // `acta.2025` and `acta.2026` both shorten to `acta.pdf`. A file already at that path may
  // therefore be another document, and reusing it would open the wrong year's minutes.
  it('downloads anew on every tap, also two documents sharing one path on iPhone', async () => {
    const a = await app('iPhone');
    await tocarDescarga(a, 'acta.2025', 'https://web.test/gestion/docs/acta.2025');
    await tocarDescarga(a, 'acta.2025', 'https://web.test/gestion/docs/acta.2025');
    await tocarDescarga(a, 'acta.2026', 'https://web.test/gestion/docs/acta.2026');
    expect(a.plataforma.registro.descargas).toEqual([
      { origen: 'https://web.test/gestion/docs/acta.2025', destino: 'archivo-prueba://descargas/acta.pdf' },
      { origen: 'https://web.test/gestion/docs/acta.2025', destino: 'archivo-prueba://descargas/acta.pdf' },
      { origen: 'https://web.test/gestion/docs/acta.2026', destino: 'archivo-prueba://descargas/acta.pdf' },
    ]);
    expect(a.plataforma.registro.abiertos).toHaveLength(3);
  });
});

describe('descargar: the indicator and the failures', () => {
  type Preparar = (a: AppDePrueba) => void;
  // After the device come the fault to set up, the alerts expected and the number of documents in
  // the register. The opener that fails still counts 1, because the test platform notes the
  // attempt; the failing system viewer counts 0, because the case replaces the method that would
  // have noted it. A folder error that carries no code of its own is reported as code 1.
  it.each<[string, DeviceType, Preparar, { texto: string; titulo?: string }[], number]>([
    ['a success', 'Android', () => {}, [], 1],
    ['a failed download', 'Android', (a) => a.plataforma.fallarDescarga(3), [{ texto: 'Error durante la descarga. Código de error = 3', titulo: 'Error en la descarga' }], 0],
    [
      'an opener that cannot show it',
      'Android',
      (a) => void (a.plataforma.resultados.abridor = { ok: false, error: new ErrorAbridor(9, 'No Activity found to handle Intent') }),
      [{ texto: 'Error status: 9 - Error message: No Activity found to handle Intent' }],
      1,
    ],
    [
      'a downloads folder that cannot be found',
      'Android',
      (a) => void (a.plataforma.plataforma.archivos.directorioDescargas = () => Promise.reject(new Error('sin almacenamiento'))),
      [{ texto: 'Error durante la descarga. Código de error = 1', titulo: 'Error en la descarga' }],
      0,
    ],
    [
      'a system viewer that fails',
      'iPhone',
      (a) => void (a.plataforma.plataforma.documentos.visorSistema = () => Promise.reject(new ErrorAbridor(8, 'No se ha podido abrir'))),
      [{ texto: 'Error status: 8 - Error message: No se ha podido abrir' }],
      0,
    ],
  ])('%s: the indicator is hidden at once', async (_caso, dispositivo, preparar, alertas, abiertos) => {
    const a = await app(dispositivo);
    // The fault is put in place after the app is made and before the tap, so start-up is not
    // affected by it.
    preparar(a);
    await tocarDescarga(a, 'circular.pdf', 'https://web.test/gestion/docs/circular.pdf');
    // `mostrado` must match in full, so the indicator was shown once and with this text, whatever
    // the outcome.
    expect(a.widgets.estado.indicador).toMatchObject({ visible: false, mostrado: ['Cargando...'] });
    expect(a.widgets.estado.alertas).toEqual(alertas);
    expect(a.plataforma.registro.abiertos).toHaveLength(abiertos);
  });

  it('shows the progress under the indicator while the download runs', async () => {
    const a = await app();
    // Does nothing until the download starts: the promise's executor then swaps in the function
    // that completes it, which lets the test stop the download halfway.
    let terminar = () => {};
    a.plataforma.plataforma.descargador.descargar = (_origen, _destino, alProgreso) =>
      new Promise<void>((resolver) => {
        alProgreso?.(0.4);
        terminar = resolver;
      });
    // Returns with the download still pending, so the next checks see the state in between:
    // progress at 0.4 and nothing opened yet.
    await tocarDescarga(a, 'ley.pdf', 'https://web.test/download/ley/?wpdmdl=3');
    expect(a.widgets.estado.indicador).toMatchObject({ visible: true, texto: 'Cargando...', progreso: 0.4 });
    expect(a.plataforma.registro.abiertos).toEqual([]);
    terminar();
    await asentar();
    expect(a.widgets.estado.indicador.visible).toBe(false);
    expect(a.plataforma.registro.abiertos).toHaveLength(1);
  });
});

describe('descargar: the kept copy', () => {
  const URL_ACTA = 'https://web.test/gestion/docs/acta.pdf';
  // The alert for a download that got no answer and has no copy to fall back on.
  const ALERTA_SIN_RESPUESTA = [{ texto: 'Error durante la descarga. Código de error = 3', titulo: 'Error en la descarga' }];

  /** The member "7" logged in, who downloaded the minutes once while online. */
  async function conActaGuardada(): Promise<AppDePrueba> {
    // The session's member and the owner of the kept files are set to the same person before the
    // download, since the copy is kept for that member.
    const a = await app();
    a.ctx.datosSesion.idusuario = '7';
    await a.ctx.plataforma.guardados.ponerDueno('7');
    await tocarDescarga(a, 'acta', URL_ACTA);
    // Emptied so that later checks count only what is opened after this point. The alerts need no
    // clearing: a successful download raises none.
    a.plataforma.registro.abiertos.length = 0;
    return a;
  }

  type Caso = [string, (a: AppDePrueba) => Promise<unknown> | void, { texto: string; titulo?: string }[], string[]];
  // Kept files are numbered in order of download: the first is `1.pdf`, and downloading the same
  // address again makes `2.pdf`. The copy stands in only when no answer came; a refusal from the
  // server raises its alert although `1.pdf` is still there.
  it.each<Caso>([
    ['no answer: the kept copy opens, with no alert', (a) => void a.plataforma.descargaSinRespuesta(), [], ['archivo-prueba://guardados/1.pdf']],
    [
      'a newer download, then no answer: the newer copy opens',
      async (a) => {
        await tocarDescarga(a, 'acta', URL_ACTA);
        a.plataforma.registro.abiertos.length = 0;
        a.plataforma.descargaSinRespuesta();
      },
      [],
      ['archivo-prueba://guardados/2.pdf'],
    ],
    ['an answer that refuses it: the alert, as ever', (a) => void a.plataforma.fallarDescarga(1), [{ texto: 'Error durante la descarga. Código de error = 1', titulo: 'Error en la descarga' }], []],
    [
      'no answer, and the copy has gone from the device',
      (a) => {
        // The record of the copy remains while its file is gone, so the download has to end in the
        // alert and not try to open a missing path.
        a.plataforma.ajustes.archivosAusentes.add('archivo-prueba://guardados/1.pdf');
        a.plataforma.descargaSinRespuesta();
      },
      ALERTA_SIN_RESPUESTA,
      [],
    ],
    [
      'no answer, for another member logged in since',
      async (a) => {
        // Both the session and the owner change, as for a new login. The minutes kept for member 7
        // must not open for member 8, even at the same address.
        a.ctx.datosSesion.idusuario = '8';
        await a.ctx.plataforma.guardados.ponerDueno('8');
        a.plataforma.descargaSinRespuesta();
      },
      ALERTA_SIN_RESPUESTA,
      [],
    ],
  ])('%s', async (_caso, preparar, alertas, abiertos) => {
    const a = await conActaGuardada();
    // Awaited because some cases make another download or change the owner first; the tap must
    // come after that has finished.
    await preparar(a);
    await tocarDescarga(a, 'acta', URL_ACTA);
    expect(a.widgets.estado.alertas).toEqual(alertas);
    expect(a.plataforma.registro.abiertos.map((x) => x.ruta)).toEqual(abiertos);
    expect(a.widgets.estado.indicador.visible).toBe(false);
  });

  // The missing answer concerns `otra.pdf` while only `acta.pdf` was kept. A fallback that took
  // whatever copy it had would show the wrong document instead of the alert.
  it('keeps nothing of another document to open', async () => {
    const a = await conActaGuardada();
    a.plataforma.descargaSinRespuesta();
    await tocarDescarga(a, 'otra', 'https://web.test/gestion/docs/otra.pdf');
    expect([a.widgets.estado.alertas, a.plataforma.registro.abiertos]).toEqual([ALERTA_SIN_RESPUESTA, []]);
  });
});
