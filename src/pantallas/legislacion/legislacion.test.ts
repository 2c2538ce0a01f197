/*
 * Runs the legislation area inside a test app with a scripted server, and follows it from the
 * category list to a document's download link. The cases set the server's answers first, load a
 * screen, let pending work settle and then read the page, the requests made and the loading
 * indicator. Timers are fake, so the indicator's 300 ms can pass without waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, crearApp, seOcultaTras300, type AppDePrueba, type PantallaDePrueba } from '../../../tests/contexto.ts';
import { areaDocumentos } from '../../documentos/index.ts';
import { areaLegislacion } from './index.ts';

// Lazy modules load before the fake timers, which would hold their first import.
beforeAll(() => Promise.all([import('./legislacion.ts'), import('../../documentos/biblioteca.ts'), import('../../documentos/descargar.ts')]));
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Read afresh on each call, so after a navigation it gives the new screen and not the one a test
 * began with.
 */
const pantalla = (a: AppDePrueba) => a.shell.estado.actual as PantallaDePrueba;

/**
 * The indicator must be seen showing first; otherwise one that was never shown would also pass as
 * hidden.
 */
async function indicadorOcultoTras300(a: AppDePrueba) {
  expect(a.widgets.estado.indicador).toMatchObject({ visible: true, texto: 'Cargando...' });
  await seOcultaTras300(a);
}

describe('legislation', () => {
  it('lists the categories, opens one by its arrow only and lists its documents under its name', async () => {
    const a = await crearApp([areaLegislacion]);
    // One id is a number and the other a text, as the server may send either; the second is
    // followed below and must arrive as '8'.
    a.servidor.al('documentacion', 'categorias', {
      json: [
        { id: 3, nombre: 'Propiedad horizontal' },
        { id: '8', nombre: 'Régimen jurídico, fiscalidad & cuotas' },
      ],
    });
    a.servidor.al('documentacion', 'porcategoria', {
      json: [{ id: 44, guid: 'ley-49.1960', titulo: 'Ley 49/1960, de <i>Propiedad Horizontal</i>' }],
    });
    a.ctx.shell.cargar('documentacion');
    await asentar();
    // The whole list of fields is compared, so an extra field or another order fails too.
    expect(a.servidor.de('documentacion', 'categorias')[0]!.campos).toEqual([['tipoaccion', 'documentacion'], ['accion', 'categorias']]);
    const filas = [...pantalla(a).contenido.querySelectorAll('li')];
    expect(filas.map((f) => f.querySelector('h3')!.textContent)).toEqual(['Propiedad horizontal', 'Régimen jurídico, fiscalidad & cuotas']);
    expect(filas.map((f) => f.querySelectorAll('[data-accion]').length)).toEqual([1, 1]);
    await indicadorOcultoTras300(a);

    // The click bubbles up from the heading, so a handler on the row or above it would catch it.
    // The list of loaded screens must still hold the first one alone.
    filas[1]!.querySelector('h3')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(a.shell.estado.cargadas).toEqual(['documentacion']);

    // Holding the animation separates the two hooks: the selection and the title are checked while
    // no document request has gone out, and the request appears only after `terminarAnimacion`.
    a.shell.estado.retenerAnimacion = true;
    a.pulsar('a[aria-label="Ver documentos de Régimen jurídico, fiscalidad & cuotas"]', filas[1]);
    await asentar();
    expect(a.ctx.categoria).toMatchObject({ idcategoria: '8', nombrecategoria: 'Régimen jurídico, fiscalidad & cuotas' });
    expect(a.shell.estado.cargadas.at(-1)).toBe('documentacion-ficheros');
    expect(pantalla(a).titulo()).toBe('Régimen jurídico, fiscalidad & cuotas');
    expect(a.servidor.de('documentacion', 'porcategoria')).toHaveLength(0);
    a.shell.terminarAnimacion();
    await asentar();
    expect(a.servidor.de('documentacion', 'porcategoria')[0]!.campo('id')).toBe('8');
    const titulo = pantalla(a).contenido.querySelector<HTMLElement>('.titulo-documento')!;
    expect(titulo.innerHTML).toBe('Ley 49/1960, de <i>Propiedad Horizontal</i>');
    // The address joins both fields of the answer: guid 'ley-49.1960' gives the path and id 44 the
    // `wpdmdl` value.
    expect(titulo.dataset).toMatchObject({ accion: 'descargar', fichero: 'ley-49.1960', url: 'https://web.test/download/ley-49.1960/?wpdmdl=44' });
    expect(pantalla(a).contenido.querySelector('.enlace-descargar')!.textContent).toBe('DESCARGAR');
    await indicadorOcultoTras300(a);
  });

  it('a hostile document title is content only: any tap on it downloads that document, nothing else', async () => {
    const a = await crearApp([areaLegislacion, areaDocumentos]);
    // The screen is loaded directly, without a tap on a category, so the id has to be set by hand.
    a.ctx.categoria.idcategoria = '8';
    const titulo =
      '<span style="position:fixed;inset:0" id="app" class="popup-close">Ley <span data-accion="cerrar-sesion">49</span>/' +
      '<span data-accion="descargar" data-url="https://malo.example/x.pdf" data-fichero="x">1960</span><img src="x" name="isNativePlatform"></span>';
    a.servidor.al('documentacion', 'porcategoria', { json: [{ id: '44', guid: 'ley-49', titulo }] });
    a.ctx.shell.cargar('documentacion-ficheros');
    await asentar();
    const mostrado = pantalla(a).contenido.querySelector('.titulo-documento')!;
    expect(mostrado.textContent).toBe('Ley 49/1960');
    expect(mostrado.querySelector('[style], [id], [name], [class], [data-accion], [data-url]')).toBeNull();
    const piezas = [...mostrado.querySelectorAll<HTMLElement>('span, img')];
    // Three spans and one image: the elements survive and only their attributes are lost, which
    // leaves four places to tap.
    expect(piezas).toHaveLength(4);
    for (const pieza of piezas) {
      pieza.click();
      await asentar();
    }
    // Four taps give four downloads from the document's own address, built from guid 'ley-49' and
    // id 44, and none from the address written inside the title.
    expect(a.plataforma.registro.descargas.map((d) => d.origen)).toEqual(Array(4).fill('https://web.test/download/ley-49/?wpdmdl=44'));
    expect(a.widgets.estado.abiertas).toEqual([]);
  });

  it.each([
    ['no categories', 'documentacion', { json: [] }],
    ['a failed category list', 'documentacion', 'sin-respuesta'],
    ['a category without documents', 'documentacion-ficheros', { json: [] }],
    ['a failed document list', 'documentacion-ficheros', { status: 500 }],
  ] as const)('%s: an empty screen with no message', async (_caso, id, respuesta) => {
    const a = await crearApp([areaLegislacion]);
    // Needed by the two document cases only; the category list does not depend on a selection.
    a.ctx.categoria.idcategoria = '5';
    a.ctx.categoria.nombrecategoria = 'Vacía';
    // Both requests get the same answer, so one body serves either screen, whichever of the two it
    // asks for.
    a.servidor.al('documentacion', 'categorias', respuesta);
    a.servidor.al('documentacion', 'porcategoria', respuesta);
    a.ctx.shell.cargar(id);
    await asentar();
    expect(pantalla(a).contenido.textContent!.trim()).toBe('');
    expect(a.widgets.estado.alertas).toEqual([]);
    // The indicator has to go away after a failure as well as after an empty list.
    await indicadorOcultoTras300(a);
  });
});
