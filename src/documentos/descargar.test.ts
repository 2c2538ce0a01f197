import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, crearApp, type AppDePrueba } from '../../tests/contexto.ts';
import { html, rellenar } from '../app/html.ts';
import type { DeviceType } from '../app/tipos.ts';
import { ErrorAbridor } from '../plataforma/puertos.ts';
import { datosDescarga } from './adjunto.ts';
import { codificarDireccion } from './descargar.ts';
import { areaDocumentos } from './index.ts';

async function app(dispositivo: DeviceType = 'Android'): Promise<AppDePrueba> {
  const a = await crearApp([areaDocumentos]);
  a.shell.estado.deviceType = dispositivo;
  return a;
}

/** The member taps a control carrying the download values, and the download runs its course. */
async function tocarDescarga(a: AppDePrueba, fichero: string, url: string): Promise<void> {
  const zona = document.createElement('div');
  a.raiz.append(zona);
  rellenar(zona, html`<a href="#" ${datosDescarga(fichero, url)}>DESCARGAR</a>`);
  a.pulsar('a', zona);
  await asentar();
  zona.remove();
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('descargar: the address', () => {
  it('leaves exactly the URI characters and "#" of the printable ASCII set alone', () => {
    const intactos = /^[A-Za-z0-9\-_.!~*'();,/?:&=+$#@]$/;
    for (let codigo = 0x20; codigo < 0x7f; codigo += 1) {
      const c = String.fromCharCode(codigo);
      expect(codificarDireccion(c) === c, `"${c}"`).toBe(intactos.test(c));
    }
  });

  it.each([
    ['a space', 'https://web.test/gestion/docs/Acta junta.pdf', 'https://web.test/gestion/docs/Acta%20junta.pdf'],
    ['accented letters', 'https://web.test/gestion/docs/Circular señal número.pdf', 'https://web.test/gestion/docs/Circular%20se%C3%B1al%20n%C3%BAmero.pdf'],
    ['a % already there', 'https://web.test/gestion/docs/100%25 IVA.pdf', 'https://web.test/gestion/docs/100%2525%20IVA.pdf'],
    ['the library form', 'https://web.test/download/ley-49-1960/?wpdmdl=12', 'https://web.test/download/ley-49-1960/?wpdmdl=12'],
  ])('sends %s as the URI encoding', async (_caso, url, enviada) => {
    const a = await app();
    await tocarDescarga(a, 'fichero', url);
    expect(a.plataforma.registro.descargas.map((d) => d.origen)).toEqual([enviada]);
  });
});

describe('descargar: where the copy goes and what opens it', () => {
  it.each<[DeviceType, string, string, 'abridor' | 'sistema']>([
    ['Android', 'a.b.pdf', 'archivo-prueba://cache/a.b.pdf.pdf', 'abridor'],
    ['iPhone', 'a.b.pdf', 'archivo-prueba://documentos/a.pdf', 'sistema'],
    ['iPad', 'a.b.pdf', 'archivo-prueba://documentos/a.pdf', 'sistema'],
    ['BlackBerry', 'a.b.pdf', 'archivo-prueba://documentos/a.b.pdf.pdf', 'sistema'],
    ['null', 'a.b.pdf', 'archivo-prueba://documentos/a.b.pdf.pdf', 'sistema'],
    ['Android', 'informe', 'archivo-prueba://cache/informe.pdf', 'abridor'],
    ['iPhone', 'informe', 'archivo-prueba://documentos/informe.pdf', 'sistema'],
    ['Android', '../../ajustes/clave', 'archivo-prueba://cache/.._.._ajustes_clave.pdf', 'abridor'],
  ])('%s, %s: %s', async (dispositivo, fichero, ruta, visor) => {
    const a = await app(dispositivo);
    await tocarDescarga(a, fichero, 'https://web.test/gestion/docs/x.pdf');
    expect(a.plataforma.registro.descargas.map((d) => d.destino)).toEqual([ruta]);
    expect(a.plataforma.registro.abiertos).toEqual([
      visor === 'abridor' ? { ruta, mime: 'application/pdf', visor } : { ruta, visor },
    ]);
  });

  it('downloads anew on every tap, also two documents sharing one path on iPhone', async () => {
    const a = await app('iPhone');
    await tocarDescarga(a, 'acta.2025', 'https://web.test/gestion/docs/acta.2025');
    await tocarDescarga(a, 'acta.2025', 'https://web.test/gestion/docs/acta.2025');
    await tocarDescarga(a, 'acta.2026', 'https://web.test/gestion/docs/acta.2026');
    expect(a.plataforma.registro.descargas).toEqual([
      { origen: 'https://web.test/gestion/docs/acta.2025', destino: 'archivo-prueba://documentos/acta.pdf' },
      { origen: 'https://web.test/gestion/docs/acta.2025', destino: 'archivo-prueba://documentos/acta.pdf' },
      { origen: 'https://web.test/gestion/docs/acta.2026', destino: 'archivo-prueba://documentos/acta.pdf' },
    ]);
    expect(a.plataforma.registro.abiertos).toHaveLength(3);
  });
});

describe('descargar: the indicator and the failures', () => {
  type Preparar = (a: AppDePrueba) => void;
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
      'a cache directory that cannot be found',
      'Android',
      (a) => void (a.plataforma.plataforma.archivos.directorioCacheExterno = () => Promise.reject(new Error('sin almacenamiento'))),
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
    preparar(a);
    await tocarDescarga(a, 'circular.pdf', 'https://web.test/gestion/docs/circular.pdf');
    expect(a.widgets.estado.indicador).toMatchObject({ visible: false, mostrado: ['Cargando...'] });
    expect(a.widgets.estado.alertas).toEqual(alertas);
    expect(a.plataforma.registro.abiertos).toHaveLength(abiertos);
  });

  it('shows the progress under the indicator while the download runs', async () => {
    const a = await app();
    let terminar = () => {};
    a.plataforma.plataforma.descargador.descargar = (_origen, _destino, alProgreso) =>
      new Promise<void>((resolver) => {
        alProgreso?.(0.4);
        terminar = resolver;
      });
    await tocarDescarga(a, 'ley.pdf', 'https://web.test/download/ley/?wpdmdl=3');
    expect(a.widgets.estado.indicador).toMatchObject({ visible: true, texto: 'Cargando...', progreso: 0.4 });
    expect(a.plataforma.registro.abiertos).toEqual([]);
    terminar();
    await asentar();
    expect(a.widgets.estado.indicador.visible).toBe(false);
    expect(a.plataforma.registro.abiertos).toHaveLength(1);
  });
});
