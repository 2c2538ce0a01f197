import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, crearApp, seOcultaTras300, type AppDePrueba, type PantallaDePrueba } from '../../../tests/contexto.ts';
import { ErrorCompartir } from '../../plataforma/puertos.ts';
import { rellenar } from '../../comun/html.ts';
import { filasCategorias } from '../../sesion/contenidos.ts';
import { comprobarNeutralizado, HTML_HOSTIL } from '../../../tests/hostil.ts';
import { areaNoticias } from './index.ts';

const NOTICIAS: Record<string, { titulo: string; contenido: string; imagen: string; guid: string }> = {
  a: { titulo: 'Junta general', contenido: '<p>Orden del <b>día</b></p>', imagen: 'https://web.test/gestion/images/a.jpg', guid: 'https://web.test/a/' },
  b: { titulo: 'Curso de IVA', contenido: '<p>Plazas <b>limitadas</b></p>', imagen: 'https://web.test/gestion/images/b.jpg', guid: 'https://web.test/b/' },
  c: { titulo: 'Nueva ley', contenido: '<p>Texto</p>', imagen: 'n', guid: 'https://web.test/c/' },
  x: { titulo: 'Fuera de la lista', contenido: '<p>Antigua</p>', imagen: 'n', guid: 'https://web.test/x/' },
};
const IDS = ['a', 'b', 'c'];

async function montar(): Promise<AppDePrueba> {
  const app = await crearApp([areaNoticias]);
  Object.assign(app.ctx.datosSesion, { idusuario: '1187', nombre: 'Lucía', apellidos: 'Martínez Sánchez', emailasesoria: 'despacho@fincas.example' });
  app.ctx.noticias.idsnoticias = [...IDS];
  app.servidor.al('noticias', 'recuperaruna', (p) => {
    const noticia = NOTICIAS[p.campo('id') ?? ''];
    return noticia ? { json: noticia } : { status: 404 };
  });
  app.servidor.al('noticias', 'comentarios', (p) =>
    p.campo('id') === 'a' ? { json: [{ contenido: 'Muy útil', autor: 'Pedro Ruiz' }, { contenido: 'Gracias', autor: 'Ana Gil' }] } : { json: [] },
  );
  return app;
}

const pantalla = (app: AppDePrueba) => app.shell.estado.actual as PantallaDePrueba;
const en = (app: AppDePrueba, selector: string) => pantalla(app).contenido.querySelector<HTMLElement>(selector)!;
const flecha = (app: AppDePrueba, nombre: 'anterior' | 'siguiente') => en(app, `[aria-label="Noticia ${nombre}"]`) as HTMLButtonElement;
const tituloMostrado = (app: AppDePrueba) => en(app, '.titulo-noticia').textContent;
const comentarios = (app: AppDePrueba) => [...pantalla(app).contenido.querySelectorAll('.comentario')].map((c) => c.textContent);
const idsPedidos = (app: AppDePrueba) => app.servidor.de('noticias', 'recuperaruna').map((p) => p.campo('id'));

/** Lets the requests and the indicator's 300 ms run out. */
async function terminar(): Promise<void> {
  await asentar();
  await vi.advanceTimersByTimeAsync(300);
}

async function abrirNoticia(app: AppDePrueba, id: string): Promise<void> {
  app.ctx.noticias.idnoticia = id;
  app.ctx.shell.cargar('noticia');
  await terminar();
}

// The screens' modules in the cache, as on any entrance after the first.
beforeAll(async () => {
  await Promise.all([import('./listas.ts'), import('./noticia.ts'), import('./compartir.ts'), import('../../listados/listadoPaginado.ts')]);
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => void vi.useRealTimers());

describe('news item', () => {
  it('shows the item, then its comments; the web button opens the item\'s address once it has one', async () => {
    const app = await montar();
    app.servidor.retener('noticias', 'recuperaruna');
    app.servidor.retener('noticias', 'comentarios');
    await abrirNoticia(app, 'a');
    expect(app.widgets.estado.indicador).toMatchObject({ visible: true, texto: 'Cargando...' });
    app.pulsar('[data-accion="escuchar-web"]', pantalla(app).contenido);
    expect(app.widgets.estado.abiertas).toEqual([]);
    app.servidor.responder('noticias', 'recuperaruna', { json: NOTICIAS.a });
    await asentar();
    expect(tituloMostrado(app)).toBe('Junta general');
    expect(en(app, '.cita-noticia').textContent).toBe('Junta general');
    // Rich text (the sanitiser itself is tested apart).
    expect(en(app, '.cuerpo-noticia').textContent).toBe('Orden del día');
    expect(en(app, '.cuerpo-noticia b')?.textContent).toBe('día');
    expect(en(app, '.imagen-noticia').getAttribute('src')).toBe(NOTICIAS.a!.imagen);
    app.servidor.responder('noticias', 'comentarios', { json: [{ contenido: 'Muy útil', autor: 'Pedro Ruiz' }, { contenido: 'Gracias', autor: 7 }] });
    await asentar();
    expect(comentarios(app)).toEqual(['Muy útil por Pedro Ruiz', 'Gracias por 7']);
    await seOcultaTras300(app);
    app.pulsar('[data-accion="escuchar-web"]', pantalla(app).contenido);
    expect(app.widgets.estado.abiertas).toEqual(['https://web.test/a/']);
    expect(app.servidor.de('noticias').map((p) => p.campos)).toEqual([
      [['tipoaccion', 'noticias'], ['accion', 'recuperaruna'], ['id', 'a']],
      [['tipoaccion', 'noticias'], ['accion', 'comentarios'], ['id', 'a']],
    ]);
  });

  it('shows a hostile item as content only, its own controls working and its web links going through abrir', async () => {
    const app = await montar();
    app.servidor.al('noticias', 'recuperaruna', (p) =>
      p.campo('id') === 'a'
        ? { json: { ...NOTICIAS.a, titulo: HTML_HOSTIL, contenido: `${HTML_HOSTIL}<p><a href=" HTTPS://web.test/ley 49">Ley</a></p>` } }
        : { json: NOTICIAS[p.campo('id') ?? ''] },
    );
    await abrirNoticia(app, 'a');
    for (const parte of ['.titulo-noticia', '.cita-noticia', '.cuerpo-noticia > div']) comprobarNeutralizado(app, en(app, parte));
    app.pulsar('a[href]', en(app, '.cuerpo-noticia'));
    expect(app.widgets.estado.abiertas).toEqual(['https://web.test/ley%2049']);
    flecha(app, 'siguiente').click();
    await terminar();
    expect(tituloMostrado(app)).toBe('Curso de IVA');
  });

  it('shows only "No hay comentarios." in bold for an item without comments', async () => {
    const app = await montar();
    await abrirNoticia(app, 'b');
    const lista = en(app, '.comentarios');
    expect(lista.textContent).toBe('No hay comentarios.');
    expect(lista.querySelector('strong')?.textContent).toBe('No hay comentarios.');
  });

  it.each([
    { desde: 'a', pulsar: 'anterior', deshabilitadas: ['anterior'], llega: 'a' },
    { desde: 'a', pulsar: 'siguiente', deshabilitadas: ['anterior'], llega: 'b' },
    { desde: 'b', pulsar: 'anterior', deshabilitadas: [], llega: 'a' },
    { desde: 'b', pulsar: 'siguiente', deshabilitadas: [], llega: 'c' },
    { desde: 'c', pulsar: 'siguiente', deshabilitadas: ['siguiente'], llega: 'c' },
    { desde: 'c', pulsar: 'anterior', deshabilitadas: ['siguiente'], llega: 'b' },
    { desde: 'x', pulsar: 'anterior', deshabilitadas: [], llega: 'x' },
    { desde: 'x', pulsar: 'siguiente', deshabilitadas: [], llega: 'a' },
  ] as const)('from $desde, $pulsar shows $llega', async ({ desde, pulsar, deshabilitadas, llega }) => {
    const app = await montar();
    await abrirNoticia(app, desde);
    const deshabilitada = (['anterior', 'siguiente'] as const).filter((f) => flecha(app, f).disabled);
    expect(deshabilitada).toEqual(deshabilitadas);
    flecha(app, pulsar).disabled = false; // a tap that gets through anyway does nothing past the ends
    flecha(app, pulsar).click();
    await terminar();
    expect(app.ctx.noticias.idnoticia).toBe(llega);
    expect(idsPedidos(app)).toEqual(llega === desde ? [desde] : [desde, llega]);
    expect(tituloMostrado(app)).toBe(NOTICIAS[llega]!.titulo);
    expect(app.shell.estado.cargadas).toEqual(['noticia']);
  });

  it('moves in place: the same screen, the tab in view and the typed comment stay', async () => {
    const app = await montar();
    await abrirNoticia(app, 'a');
    const mostrada = pantalla(app);
    const [dejar, ver] = [...mostrada.contenido.querySelectorAll<HTMLElement>('[role="tab"]')];
    expect(dejar!.getAttribute('aria-selected')).toBe('true');
    ver!.click();
    (en(app, 'textarea') as HTMLTextAreaElement).value = 'A medio escribir';
    flecha(app, 'siguiente').click();
    await terminar();
    expect(pantalla(app)).toBe(mostrada);
    expect(tituloMostrado(app)).toBe('Curso de IVA');
    expect(ver!.getAttribute('aria-selected')).toBe('true');
    expect(en(app, '[role="tabpanel"]:not([hidden])').textContent).toBe('No hay comentarios.');
    expect((en(app, 'textarea') as HTMLTextAreaElement).value).toBe('A medio escribir');
  });

  it('selects tabs with the arrow keys, one tab stop at a time', async () => {
    const app = await montar();
    await abrirNoticia(app, 'a');
    const [dejar, ver] = [...pantalla(app).contenido.querySelectorAll<HTMLElement>('[role="tab"]')];
    dejar!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    expect([dejar!.tabIndex, ver!.tabIndex]).toEqual([-1, 0]);
    expect(ver!.getAttribute('aria-selected')).toBe('true');
    expect(en(app, `#${ver!.getAttribute('aria-controls')}`).hidden).toBe(false);
    expect(en(app, `#${dejar!.getAttribute('aria-controls')}`).hidden).toBe(true);
  });

  it('keeps the previous item when the next one fails, still asks for its comments and hides the indicator', async () => {
    const app = await montar();
    await abrirNoticia(app, 'a');
    app.servidor.al('noticias', 'recuperaruna', 'sin-respuesta');
    app.servidor.al('noticias', 'comentarios', { status: 500 });
    flecha(app, 'siguiente').click();
    await terminar();
    expect(app.ctx.noticias.idnoticia).toBe('b');
    expect(tituloMostrado(app)).toBe('Junta general');
    expect(comentarios(app)).toEqual(['Muy útil por Pedro Ruiz', 'Gracias por Ana Gil']);
    expect(app.servidor.de('noticias', 'comentarios').map((p) => p.campo('id'))).toEqual(['a', 'b']);
    expect(app.widgets.estado.indicador.visible).toBe(false);
    // The web button and the share popup still hold the item shown.
    app.pulsar('[data-accion="escuchar-web"]', pantalla(app).contenido);
    expect(app.widgets.estado.abiertas).toEqual(['https://web.test/a/']);
  });
});

describe('posting a comment', () => {
  it('sends the member\'s data once for a double tap, shows the server\'s mensaje titled "Atención" with no indicator, and only then empties the field', async () => {
    const app = await montar();
    await abrirNoticia(app, 'a');
    const mostrados = app.widgets.estado.indicador.mostrado.length;
    const campo = en(app, 'textarea') as HTMLTextAreaElement;
    campo.value = 'Muy clara, gracias';
    app.servidor.retener('noticias', 'comentario');
    app.pulsar('[data-accion="enviar-comentario"]', pantalla(app).contenido);
    await asentar();
    app.pulsar('[data-accion="enviar-comentario"]', pantalla(app).contenido);
    await asentar();
    expect(app.servidor.de('noticias', 'comentario')).toHaveLength(1);
    expect(en(app, '[data-accion="enviar-comentario"]')!.getAttribute('aria-busy')).toBe('true');
    expect(campo.value).toBe('Muy clara, gracias');
    expect(app.servidor.de('noticias', 'comentario')[0]!.campos.slice(2)).toEqual([
      ['idusuario', '1187'],
      ['autor', 'Lucía Martínez Sánchez'],
      ['email', 'despacho@fincas.example'],
      ['textoComentario', 'Muy clara, gracias'],
      ['postid', 'a'],
    ]);
    app.servidor.responder('noticias', 'comentario', { json: { mensaje: 'Tu comentario está pendiente de moderación.' } });
    await terminar();
    expect(app.widgets.estado.alertas).toEqual([{ texto: 'Tu comentario está pendiente de moderación.', titulo: 'Atención' }]);
    expect(app.widgets.estado.indicador.mostrado.length).toBe(mostrados);
    expect(app.servidor.de('noticias', 'comentarios')).toHaveLength(1);
    expect(campo.value).toBe('');
    expect(en(app, '[data-accion="enviar-comentario"]')!.hasAttribute('aria-busy')).toBe(false);
  });

  it('keeps the text of a comment that got no answer, to send it again', async () => {
    const app = await montar();
    app.servidor.al('noticias', 'comentario', 'sin-respuesta');
    await abrirNoticia(app, 'a');
    const campo = en(app, 'textarea') as HTMLTextAreaElement;
    campo.value = 'Muy clara, gracias';
    app.pulsar('[data-accion="enviar-comentario"]', pantalla(app).contenido);
    await terminar();
    expect(campo.value).toBe('Muy clara, gracias');
    expect(app.widgets.estado.alertas).toEqual([]);
  });

  it('sends an empty field as an empty text', async () => {
    const app = await montar();
    app.servidor.al('noticias', 'comentario', { json: { mensaje: 'El comentario está vacío.' } });
    await abrirNoticia(app, 'b');
    app.pulsar('[data-accion="enviar-comentario"]', pantalla(app).contenido);
    await terminar();
    expect(app.servidor.de('noticias', 'comentario')[0]!.campo('textoComentario')).toBe('');
    expect(app.widgets.estado.alertas).toEqual([{ texto: 'El comentario está vacío.', titulo: 'Atención' }]);
  });
});

describe('sharing', () => {
  const envioRed = { mensaje: 'Curso de IVA', imagen: null, url: 'https://web.test/b/' };
  it.each([
    { via: 'twitter', falla: false, datos: envioRed, alertas: [] },
    { via: 'twitter', falla: true, datos: envioRed, alertas: [] },
    { via: 'facebook', falla: false, datos: envioRed, alertas: [] },
    { via: 'facebook', falla: true, datos: envioRed, alertas: [{ texto: 'No se ha encontrado la app instalada.', titulo: 'Error' }] },
    {
      via: 'hoja',
      falla: false,
      datos: { mensaje: 'Curso de IVA', asunto: '¡Noticia muy interesante en BREMO!', ficheros: [], url: 'https://web.test/b/', tituloHoja: '¿Dónde quieres compartir?' },
      alertas: [],
    },
    { via: 'hoja', falla: true, datos: undefined, alertas: [{ texto: 'Fallo al compartir: Share failed' }] },
  ] as const)('$via, failing: $falla', async ({ via, falla, datos, alertas }) => {
    const app = await montar();
    await abrirNoticia(app, 'a');
    flecha(app, 'siguiente').click();
    await terminar();
    app.pulsar('[data-accion="compartir-noticia"]', pantalla(app).contenido);
    expect(app.shell.estado.popups.has('compartir')).toBe(true);
    if (falla) app.plataforma.resultados.compartir = { ok: false, error: new ErrorCompartir('Share failed') };
    const boton = { twitter: 'compartir-twitter', facebook: 'compartir-facebook', hoja: 'compartir-general' }[via];
    app.pulsar(`[data-accion="${boton}"]`, app.ctx.shell.popup('compartir'));
    await asentar();
    expect(app.plataforma.registro.compartidos.map((c) => c.via)).toEqual([via]);
    if (datos) expect(app.plataforma.registro.compartidos[0]!.datos).toEqual(datos);
    expect(app.widgets.estado.alertas).toEqual(alertas);
    expect(app.shell.estado.popups.has('compartir')).toBe(true);
  });

  // Only a web page is shared, in its normalised form; otherwise the title goes alone.
  it.each([
    ['javascript:alert(document.cookie)', ''],
    ['file:///data/data/es.bremo.colegiados/shared_prefs/x.xml', ''],
    ['intent://scan/#Intent;scheme=zxing;end', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['https://usuario:clave@web.test/b/', ''],
    ['/noticias/b/', ''],
    ['HTTPS://Web.Test/b c/', 'https://web.test/b%20c/'],
  ])('a guid %j is shared as %j by every button', async (guid, url) => {
    const app = await montar();
    app.servidor.al('noticias', 'recuperaruna', { json: { ...NOTICIAS.b, guid } });
    await abrirNoticia(app, 'b');
    for (const boton of ['compartir-general', 'compartir-twitter', 'compartir-facebook']) {
      app.pulsar(`[data-accion="${boton}"]`, app.ctx.shell.popup('compartir'));
    }
    await asentar();
    expect(app.plataforma.registro.compartidos.map((c) => [c.datos.mensaje, c.datos.url])).toEqual([
      ['Curso de IVA', url],
      ['Curso de IVA', url],
      ['Curso de IVA', url],
    ]);
  });
});

describe('the right panel and the lists that are not paged', () => {
  const FILAS = [
    { id: 12, fecha: '2026-03-05 10:00:00', titulo: '<em>Junta</em> general' },
    { id: '9', fecha: '2026-02-01', titulo: 'Curso de IVA' },
  ];
  const filasMostradas = (app: AppDePrueba) =>
    [...pantalla(app).contenido.querySelectorAll<HTMLElement>('.fila-listado')].map((f) => f.textContent);

  it.each(['', 'junta  general'])('searches "%s": the field is emptied, the panel closed and the rows shown', async (texto) => {
    const app = await montar();
    const cerrar = vi.spyOn(app.ctx.shell, 'cerrarPaneles');
    app.servidor.al('noticias', 'porbusqueda', { json: FILAS });
    const campo = app.raiz.querySelector<HTMLInputElement>('[data-contenedor="buscador"] input[name="busqueda"]')!;
    campo.value = texto;
    app.pulsar('[data-accion="buscar-noticias"]');
    expect(campo.value).toBe('');
    expect(app.ctx.noticias.textobusqueda).toBe(texto);
    expect(cerrar).toHaveBeenCalled();
    expect(app.shell.estado.cargadas).toEqual(['noticias-por-busqueda']);
    expect(app.widgets.estado.indicador.texto).toBe('Cargando...');
    await terminar();
    expect(app.servidor.de('noticias', 'porbusqueda')[0]!.campos.slice(2)).toEqual([['texto', texto]]);
    expect(filasMostradas(app)).toEqual(['05marJunta general', '01febCurso de IVA']);
    expect(app.widgets.estado.indicador.visible).toBe(false);
  });

  it('leaves the search list empty when the request fails', async () => {
    const app = await montar();
    app.servidor.al('noticias', 'porbusqueda', { texto: 'no es JSON' });
    app.pulsar('[data-accion="buscar-noticias"]');
    await terminar();
    expect(filasMostradas(app)).toEqual([]);
    expect(app.widgets.estado.indicador.visible).toBe(false);
  });

  it.each(['.item-media', '.item-title'])('a tap on the category\'s %s opens its list titled with its name', async (parte) => {
    const app = await montar();
    // The rows as a login puts them in the right panel.
    rellenar(app.ctx.shell.panel('busqueda').querySelector('[data-contenedor="categorias"]')!, filasCategorias([{ id: '7', nombre: 'Formación' }]));
    app.servidor.al('noticias', 'porcategoria', { json: FILAS.slice(1) });
    app.pulsar(`[data-accion="elegir-categoria"] ${parte}`);
    expect([app.ctx.categoria.idcategoria, app.ctx.categoria.nombrecategoria]).toEqual(['7', 'Formación']);
    expect(app.shell.estado.cargadas).toEqual(['noticias-por-categoria']);
    await terminar();
    expect(pantalla(app).titulo()).toBe('Formación');
    expect(app.servidor.de('noticias', 'porcategoria')[0]!.campos.slice(2)).toEqual([['cat_id', '7']]);
    expect(filasMostradas(app)).toEqual(['01febCurso de IVA']);
  });

  it.each(['noticias', 'noticias-por-busqueda', 'noticias-por-categoria'] as const)('a row of %s opens its item', async (lista) => {
    const app = await montar();
    for (const accion of ['recuperar', 'porbusqueda', 'porcategoria']) app.servidor.al('noticias', accion, { json: FILAS });
    app.servidor.al('noticias', 'recuperartotal', { texto: '2' });
    app.servidor.al('noticias', 'idsnoticias', { json: ['12', '9'] });
    app.ctx.shell.cargar(lista);
    await terminar();
    app.pulsar('.fila-listado a', pantalla(app).contenido);
    expect(app.ctx.noticias.idnoticia).toBe('12');
    expect(app.shell.estado.cargadas).toEqual([lista, 'noticia']);
  });
});
