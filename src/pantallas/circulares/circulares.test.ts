/*
 * Drives the circulars area through a test app: it enters a screen, taps rows and controls, and
 * checks the requests sent, the popup, the list and the loading indicator. Answers must be set on
 * the fake server before the tap that asks for them, and asentar lets pending promises finish
 * before the results are read. Time is faked, so the 300 ms after which the indicator hides pass
 * only when a test advances them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, crearApp, seOcultaTras300, type AppDePrueba, type PantallaDePrueba } from '../../../tests/contexto.ts';
import { areaDocumentos } from '../../documentos/index.ts';
import { comprobarNeutralizado, HTML_HOSTIL } from '../../../tests/hostil.ts';
import { areaCirculares } from './index.ts';

// Lazy modules load before the fake timers, which would hold their first import.
beforeAll(() =>
  Promise.all([import('./detalle.ts'), import('./busqueda.ts'), import('./listas.ts'), import('../../documentos/biblioteca.ts'), import('../../documentos/descargar.ts'), import('../../listados/listadoPaginado.ts')]),
);
// Installed afresh for each test, after the one-time import of the lazy modules, so no test
// inherits pending timers from another.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => void vi.useRealTimers());

const pantalla = (a: AppDePrueba) => a.shell.estado.actual as PantallaDePrueba;
const detalle = (a: AppDePrueba) => a.widgets.estado.detalle;

function fila(n: number, fecha = '2026-03-02 09:00:00') {
  return { id: String(n), fecha, titulo: `Circular ${n}/2026` };
}

/** A list of `total` items for the paged list of `tipoaccion`. */
function servirLista(a: AppDePrueba, tipoaccion: string, total: number, fecha?: string) {
  // The first page holds at most 10 items, while the total is reported apart. With a total of 13,
  // the list shows 10 rows and knows that 3 are still to come.
  const todos = Array.from({ length: total }, (_, i) => fila(i + 1, fecha));
  a.servidor.al(tipoaccion, 'recuperar', { json: todos.slice(0, 10) });
  a.servidor.al(tipoaccion, 'recuperartotal', { texto: String(total) });
  // Further pages start at the count the client says it already has and bring up to 6 more: with
  // 13 items and recuperados at 10, the slice from 10 to 16 gives the last 3.
  a.servidor.al(tipoaccion, 'recuperarmas', (p) => ({ json: todos.slice(Number(p.campo('recuperados')), Number(p.campo('recuperados')) + 6) }));
}

async function entrar(a: AppDePrueba, id: 'circulares' | 'comunicados' | 'anexo-circulares') {
  a.ctx.shell.cargar(id);
  await asentar();
}

describe('one circular or communication in the detail popup', () => {
  const circular = { titulo: '<b>IBI</b> 2026', contenido: '<p>Plazos del <i>IBI</i>.</p>' };
  // Each case gives the list, the server's answer, the date line expected, and the url and file
  // name expected on the download icon. An undefined url stands for no icon at all. The file "n"
  // is the server's way of saying there is none, and a space in a file name becomes %20 in the url
  // but stays as it is in the name.
  it.each([
    ['a circular with its annex', 'circulares', { ...circular, anexo: { id: 7, guid: 'anexo-ibi.2026' } }, '', 'https://web.test/download/anexo-ibi.2026/?wpdmdl=7', 'anexo-ibi.2026'],
    ['a circular whose annex is null', 'circulares', { ...circular, anexo: null }, '', undefined, undefined],
    ['a circular without annex', 'circulares', circular, '', undefined, undefined],
    ['a communication with its file', 'comunicados', { ...circular, fecha: '2026-05-03 12:00:00', fichero: 'Acta junta.v2.pdf' }, '3 de Mayo de 2026', 'https://web.test/gestion/docs/Acta%20junta.v2.pdf', 'Acta junta.v2.pdf'],
    ['a communication whose file is "n"', 'comunicados', { ...circular, fecha: '2026-12-25', fichero: 'n' }, '25 de Diciembre de 2026', undefined, undefined],
    ['a communication whose file is empty', 'comunicados', { ...circular, fecha: '2026-01-09', fichero: '' }, '9 de Enero de 2026', 'https://web.test/gestion/docs/', ''],
  ] as const)('%s', async (_caso, lista, respuesta, lineaFecha, url, fichero) => {
    const a = await crearApp([areaCirculares]);
    servirLista(a, lista, 1, '2026-05-03');
    a.servidor.al(lista, 'recuperaruno', { json: respuesta });
    await entrar(a, lista);
    // Lets the indicator of the list's own loading hide first, so the one checked after the tap
    // belongs to the detail request.
    await vi.advanceTimersByTimeAsync(300);
    a.pulsar('.titulo-fila', pantalla(a).contenido);
    expect(a.widgets.estado.indicador).toMatchObject({ visible: true, texto: 'Cargando...' });
    // Read before asentar on purpose: the chosen id must be stored at the tap, without waiting for
    // the answer.
    expect(lista === 'circulares' ? a.ctx.circulares.idcircular : a.ctx.circulares.idcomunicado).toBe('1');
    await asentar();

    // Comparing the whole array also proves that one tap sends exactly one request, with its
    // fields in this order.
    expect(a.servidor.de(lista, 'recuperaruno').map((p) => p.campos)).toEqual([[['tipoaccion', lista], ['accion', 'recuperaruno'], ['id', '1']]]);
    const popup = detalle(a)!;
    // The title's markup is rendered, not escaped, so the b element must survive.
    expect(popup.querySelector('h2')!.innerHTML).toBe('<b>IBI</b> 2026');
    expect(popup.querySelector('.cuerpo-detalle')!.innerHTML).toBe('<p>Plazos del <i>IBI</i>.</p>');
    // A circular has no date line, and the fallback turns the missing element into the empty
    // string its cases expect.
    expect(popup.querySelector('.fecha-detalle strong')?.textContent ?? '').toBe(lineaFecha);
    const icono = popup.querySelector<HTMLElement>('[aria-label="Descargar adjunto"]');
    // With no icon in the popup, the optional chaining gives undefined here and for the file name,
    // which is what the cases without attachment expect.
    expect(icono?.dataset.url).toBe(url);
    expect(icono?.dataset.fichero).toBe(fichero);
    await vi.advanceTimersByTimeAsync(300);
    expect(a.widgets.estado.indicador.visible).toBe(false);
  });

  it('shows 03 in the row and 3 in the popup, whose icon downloads the file', async () => {
    // The documents area joins in because this test taps the download icon, which the cases above
    // only inspect.
    const a = await crearApp([areaCirculares, areaDocumentos]);
    servirLista(a, 'comunicados', 1, '2026-05-03');
    a.servidor.al('comunicados', 'recuperaruno', { json: { fecha: '2026-05-03', titulo: 'Junta', contenido: '', fichero: 'Acta.pdf' } });
    await entrar(a, 'comunicados');
    expect(pantalla(a).contenido.querySelector('.insignia-dia')!.textContent).toBe('03');
    a.pulsar('.titulo-fila', pantalla(a).contenido);
    await asentar();
    expect(detalle(a)!.querySelector('.fecha-detalle')!.textContent).toBe('3 de Mayo de 2026');
    a.pulsar('[aria-label="Descargar adjunto"]', detalle(a));
    await asentar();
    expect(a.plataforma.registro.descargas).toEqual([{ origen: 'https://web.test/gestion/docs/Acta.pdf', destino: 'archivo-prueba://descargas/Acta.pdf.pdf' }]);
  });

  it.each([
    ['circulares', { titulo: HTML_HOSTIL, contenido: HTML_HOSTIL, anexo: { id: '7', guid: 'anexo' } }],
    ['comunicados', { fecha: '2026-05-03', titulo: HTML_HOSTIL, contenido: HTML_HOSTIL, fichero: 'Acta.pdf' }],
  ] as const)('%s: a hostile item is content only, and its own attachment still downloads', async (lista, respuesta) => {
    const a = await crearApp([areaCirculares, areaDocumentos]);
    servirLista(a, lista, 1);
    a.servidor.al(lista, 'recuperaruno', { json: respuesta });
    await entrar(a, lista);
    a.pulsar('.titulo-fila', pantalla(a).contenido);
    await asentar();
    // Title and body are checked apart, since both carry the hostile markup and each must be
    // neutralised by itself.
    for (const parte of ['.titulo-detalle', '.cuerpo-detalle']) comprobarNeutralizado(a, detalle(a)!.querySelector(parte)!);
    a.pulsar('[aria-label="Descargar adjunto"]', detalle(a));
    await asentar();
    // Comparing the full list of origins shows that the item's own attachment is the single
    // download, with none started by the markup in its content.
    expect(a.plataforma.registro.descargas.map((d) => d.origen)).toEqual([
      lista === 'circulares' ? 'https://web.test/download/anexo/?wpdmdl=7' : 'https://web.test/gestion/docs/Acta.pdf',
    ]);
  });

  // Three ways to fail: no answer, an error status, and readable JSON without fichero, which the
  // communication's schema requires.
  it.each(['sin-respuesta', { status: 500 }, { json: { titulo: 'Sin fichero', contenido: '' } }] as const)(
    'opens nothing on a failed answer (%j), and hides the indicator 300 ms after it',
    async (respuesta) => {
      const a = await crearApp([areaCirculares]);
      servirLista(a, 'comunicados', 1);
      a.servidor.al('comunicados', 'recuperaruno', respuesta);
      await entrar(a, 'comunicados');
      // The list's indicator must be gone before the tap, or the 300 ms measured below could
      // belong to it.
      await vi.advanceTimersByTimeAsync(300);
      a.pulsar('.titulo-fila', pantalla(a).contenido);
      await asentar();
      expect(a.widgets.estado.detallesAbiertos).toBe(0);
      await seOcultaTras300(a);
      // The failure is silent: no popup and no alert either.
      expect(a.widgets.estado.alertas).toEqual([]);
    },
  );
});

describe('the circulars search', () => {
  async function buscar(a: AppDePrueba, texto: string) {
    a.pulsar('[data-accion="buscar-circulares"]', pantalla(a).elemento);
    await asentar();
    // Prompts pile up in the test state, so the last one is the prompt this tap has just opened,
    // also in a test that searches twice.
    const prompt = a.widgets.estado.prompts.at(-1)!;
    expect(prompt).toMatchObject({ texto: 'Introduce el texto para buscar la circular y su anexo asociado', titulo: '¿Qué quieres buscar?' });
    prompt.confirmar(texto);
    await asentar();
  }
  // 13 is more than one page of 10, so the list starts with items left to load and still listens
  // for scrolling.
  async function enCirculares(total = 13) {
    const a = await crearApp([areaCirculares]);
    servirLista(a, 'circulares', total);
    await entrar(a, 'circulares');
    return a;
  }
  // Direct children only, so the row with the no-result message is counted like any other.
  const filas = (a: AppDePrueba) => [...pantalla(a).contenido.querySelectorAll('[data-filas] > li')];

  it('shows 2 circulars and 3 annexes in the answer\'s order, only the circulars dated, and sets the total to 5', async () => {
    const a = await enCirculares();
    a.servidor.al('documentacion', 'buscadoranexos', {
      json: [
        { tipo: 'circular', id: 21, fecha: '2026-02-14', titulo: 'Circular 3/2026: IBI' },
        { tipo: 'anexo', id: 301, guid: 'modelo-ibi.2026', titulo: 'Modelo de recurso del IBI' },
        { tipo: 'anexo', id: '302', guid: 'tabla-ibi', titulo: 'Tabla de coeficientes' },
        { tipo: 'circular', id: '19', fecha: '2026-01-20', titulo: 'Circular 1/2026' },
        { tipo: 'anexo', id: '303', guid: 'calendario', titulo: 'Calendario fiscal' },
      ],
    });
    // The spaces around the text are deliberate: the request below must carry them untrimmed.
    await buscar(a, ' IBI ');
    expect(a.servidor.de('documentacion', 'buscadoranexos')[0]!.campos).toEqual([['tipoaccion', 'documentacion'], ['accion', 'buscadoranexos'], ['texto', ' IBI ']]);
    expect(a.widgets.estado.indicador.mostrado).toContain('Buscando...');
    // A date badge tells a circular and the indented class an annex. A row that is neither would
    // appear as "?" and break the comparison.
    expect(filas(a).map((f) => (f.querySelector('.insignia-fecha') ? 'circular' : f.classList.contains('sangrada') ? 'anexo' : '?'))).toEqual([
      'circular', 'anexo', 'anexo', 'circular', 'anexo',
    ]);
    expect(filas(a)[0]!.querySelector('.insignia-mes')!.textContent).toBe('feb');
    expect(filas(a)[1]!.querySelector<HTMLElement>('.enlace-descargar')!.dataset).toMatchObject({
      accion: 'descargar', fichero: 'modelo-ibi.2026', url: 'https://web.test/download/modelo-ibi.2026/?wpdmdl=301',
    });
    // The total of the search replaces the 13 of the list.
    expect(a.ctx.listados.contadores('circulares').total).toBe(5);
    // Passes when the spinner is hidden and also when it is not there at all.
    expect(pantalla(a).contenido.querySelector<HTMLElement>('.spinner-listado')?.hidden ?? true).toBe(true);
    expect(pantalla(a).titulo()).toBe('Circulares');

    a.servidor.al('circulares', 'recuperaruno', { json: { titulo: 'Circular 1/2026', contenido: '' } });
    // A row found by the search must work like one of the list: the tap stores its id, asks for
    // that circular and opens the popup.
    a.pulsar('.titulo-fila[data-id="19"]', pantalla(a).contenido);
    await asentar();
    expect(a.ctx.circulares.idcircular).toBe('19');
    expect(a.servidor.de('circulares', 'recuperaruno')[0]!.campo('id')).toBe('19');
    expect(a.widgets.estado.detallesAbiertos).toBe(1);

    // The list is at its end: the next scroll stops it and asks for nothing.
    pantalla(a).llegarAlFinal();
    await asentar();
    expect(pantalla(a).suscrita()).toBe(false);
    expect(a.servidor.de('circulares', 'recuperarmas')).toHaveLength(0);
  });

  it('shows the no-result heading with the typed text, and counts a result of another tipo without a row', async () => {
    const a = await enCirculares();
    a.servidor.al('documentacion', 'buscadoranexos', { json: [] });
    await buscar(a, 'derrama');
    // The message is the only row left, which also shows that the ten earlier rows were replaced.
    expect(filas(a).map((f) => f.textContent!.trim())).toEqual(["La búsqueda por el término 'derrama' no ha devuelto ningún resultado."]);
    expect(filas(a)[0]!.querySelector('h3')).not.toBeNull();
    expect(a.ctx.listados.contadores('circulares').total).toBe(0);

    // Of these two results only the annex gives a row, so one row goes with a total of 2.
    a.servidor.al('documentacion', 'buscadoranexos', { json: [{ tipo: 'noticia', id: '4', titulo: 'Otra cosa' }, { tipo: 'anexo', id: '9', guid: 'g', titulo: 'A' }] });
    // Confirming with an empty text still searches; only cancelling stops it.
    await buscar(a, '');
    expect(filas(a)).toHaveLength(1);
    expect(a.ctx.listados.contadores('circulares').total).toBe(2);
  });

  it('leaves the list as it was when the prompt is cancelled or the search fails', async () => {
    const a = await enCirculares();
    await vi.advanceTimersByTimeAsync(300);
    a.pulsar('[data-accion="buscar-circulares"]', pantalla(a).elemento);
    await asentar();
    a.widgets.estado.prompts.at(-1)!.cancelar();
    await asentar();
    // Cancelling must send nothing. This has to be checked before the failing search below, which
    // does send a request to documentacion.
    expect(a.servidor.de('documentacion')).toHaveLength(0);

    a.servidor.al('documentacion', 'buscadoranexos', { status: 500 });
    await buscar(a, 'IBI');
    // The first page of 10 and the total of 13 are still there, and the list stays subscribed, so
    // scrolling can go on loading the rest.
    expect(filas(a)).toHaveLength(10);
    expect(a.ctx.listados.contadores('circulares').total).toBe(13);
    expect(pantalla(a).suscrita()).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(a.widgets.estado.indicador.visible).toBe(false);
  });
});

describe('anexo-circulares', () => {
  it('always asks for category 61 and lists its documents, each downloading from the library', async () => {
    const a = await crearApp([areaCirculares]);
    // A category chosen elsewhere, which this screen must ignore in favour of its own fixed one.
    a.ctx.categoria.idcategoria = '12';
    a.servidor.al('documentacion', 'porcategoria', {
      json: [
        { id: 301, guid: 'modelo-ibi.2026', titulo: 'Modelo de recurso' },
        { id: '302', guid: 'guía energética', titulo: 'Guía <em>energética</em>' },
      ],
    });
    // Holding the entry animation opens a gap in which the indicator is already visible but no
    // request has gone out. The documents are asked for only once the animation ends.
    a.shell.estado.retenerAnimacion = true;
    await entrar(a, 'anexo-circulares');
    expect(a.widgets.estado.indicador).toMatchObject({ visible: true, texto: 'Cargando...' });
    expect(a.servidor.de('documentacion')).toHaveLength(0);
    a.shell.terminarAnimacion();
    await asentar();
    expect(a.servidor.de('documentacion', 'porcategoria')[0]!.campos).toEqual([['tipoaccion', 'documentacion'], ['accion', 'porcategoria'], ['id', '61']]);
    const titulos = [...pantalla(a).contenido.querySelectorAll<HTMLElement>('.titulo-documento')];
    // The guid is percent-encoded in the url, accents and space included, but kept as it came in
    // the file name. A numeric id such as 301 works like a textual one.
    expect(titulos.map((t) => [t.innerHTML, t.dataset.fichero, t.dataset.url])).toEqual([
      ['Modelo de recurso', 'modelo-ibi.2026', 'https://web.test/download/modelo-ibi.2026/?wpdmdl=301'],
      ['Guía <em>energética</em>', 'guía energética', 'https://web.test/download/gu%C3%ADa%20energ%C3%A9tica/?wpdmdl=302'],
    ]);
    expect(pantalla(a).contenido.querySelectorAll('.enlace-descargar[data-accion="descargar"]')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(a.widgets.estado.indicador.visible).toBe(false);
  });
});
