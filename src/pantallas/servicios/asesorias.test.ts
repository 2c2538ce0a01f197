/*
 * Drives the services screens end to end: a test app is built from `areaServicios`, server answers
 * are registered, a screen is loaded, and the resulting page, sent requests, indicator and alerts
 * are compared. Three groups cover the list of advisers, the message form that two screens use,
 * and the questions screen. Each test builds its own app, so answers and session data don't leak
 * between tests. Order matters throughout: the answer is registered before the load or tap that
 * asks for it, `asentar` then lets pending promises finish, and delays pass when the test moves
 * the fake clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, crearApp, type AppDePrueba, type PantallaDePrueba } from '../../../tests/contexto.ts';
import { departamentoEnMayusculas } from './asesorias.ts';
import { areaServicios } from './index.ts';

// Runs before the fake clock is installed, so these modules load in real time; a later import of
// the same module comes from the cache.
beforeAll(() => Promise.all([import('./asesorias.ts'), import('./faq.ts'), import('./mensaje.ts'), import('./sobrebremo.ts')]));
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Looks the current screen up on each call, so it must be called after `cargar`; a node kept from
 * an earlier screen would be stale.
 */
const contenido = (a: AppDePrueba) => (a.shell.estado.actual as PantallaDePrueba).contenido;
/**
 * Trimming drops the blanks of the templates. No match gives an empty array, so comparing the
 * result also checks how many elements there are.
 */
const textos = (el: ParentNode, selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());

/**
 * One adviser for each way a value can be lacking: all given, keys left out, null, and empty
 * string. The first description carries markup and an `onerror` attribute to show what survives
 * rendering.
 */
const ASESORES = [
  { departamento: 'jurídica', nombre: 'Marta Ruiz', puesto: 'Abogada', direccion: 'Libertad, 8', email: 'j@b.test', telefono: '968 1', descripcion: '<p>Propiedad <b>horizontal</b></p><img src="x" onerror="alert(1)">' },
  { departamento: 'Fiscal', nombre: 'Alberto', puesto: 'Asesor', email: 'f@b.test', descripcion: 'IVA' },
  { departamento: 'Laboral', nombre: 'Carmen', puesto: 'Graduada', direccion: null, email: null, telefono: null, descripcion: null },
  { departamento: 'Arquitectura técnica', nombre: 'Pedro', puesto: 'Arquitecto', direccion: '', email: '', telefono: '', descripcion: '' },
];

/**
 * The answer has to be registered before `cargar`, because entering the screen is what sends the
 * request.
 */
async function enAsesorias(respuesta: Parameters<AppDePrueba['servidor']['al']>[2] = { json: ASESORES }) {
  const a = await crearApp([areaServicios]);
  a.servidor.al('asesorias', 'contactos', respuesta);
  a.ctx.shell.cargar('asesorias');
  await asentar();
  return a;
}

describe('the advisers screen', () => {
  it.each([
    ['jurídica', 'JURÍDICA'],
    ['Arquitectura técnica', 'ARQUITECTURA TÉCNICA'],
    ['ingeniería, diseño y señalización', 'INGENIERÍA, DISEÑO Y SEÑALIZACIÓN'],
    ['Ü ü ç', 'Ü Ü Ç'],
    [null, ''],
  ])('upper-cases %j as %j', (departamento, mayusculas) => expect(departamentoEnMayusculas(departamento)).toBe(mayusculas));

  it('lists the advisers in the accordion, with "No disponible" only for what the server did not give', async () => {
    const a = await enAsesorias();
    // Compares the whole list of pairs, so an extra field or another order fails too.
    expect(a.servidor.de('asesorias', 'contactos')[0]!.campos).toEqual([['tipoaccion', 'asesorias'], ['accion', 'contactos']]);
    expect(a.widgets.estado.indicador).toMatchObject({ visible: false, mostrado: ['Cargando...'] });
    const items = [...contenido(a).querySelectorAll<HTMLElement>('.elemento-acordeon')];
    expect(items.map((i) => i.querySelector('.cabecera-acordeon strong')!.textContent)).toEqual(['JURÍDICA', 'FISCAL', 'LABORAL', 'ARQUITECTURA TÉCNICA']);
    // Missing keys (second adviser) and null (third) both become "No disponible", while an empty
    // string (fourth) stays blank: it counts as given.
    expect(items.map((i) => textos(i, '.linea-asesor'))).toEqual([
      ['Libertad, 8', 'j@b.test', '968 1'],
      ['No disponible', 'f@b.test', 'No disponible'],
      ['No disponible', 'No disponible', 'No disponible'],
      ['', '', ''],
    ]);
    // Only a phone and an e-mail that are there call and write: through the phone's apps, on a tap.
    expect(items.map((i) => [...i.querySelectorAll('.linea-asesor a')].map((l) => l.getAttribute('href')))).toEqual([['mailto:j@b.test', 'tel:+349681'], ['mailto:f@b.test'], [], []]);
    items[0]!.querySelectorAll<HTMLElement>('.linea-asesor a').forEach((l) => l.click());
    // The blank goes and the prefix is added: "968 1" becomes `tel:+349681`.
    expect(a.plataforma.registro.lanzadas).toEqual(['mailto:j@b.test', 'tel:+349681']);
    expect(items[0]!.querySelector('.nombre-asesor')!.textContent).toBe('Marta Ruiz');
    expect(items[0]!.querySelector('blockquote')!.textContent).toBe('Abogada');
    // The description is rendered as markup: the paragraph, the bold text and the image stay, and
    // the `onerror` attribute is gone.
    expect(items[0]!.querySelector('.descripcion-asesor')!.innerHTML).toBe('<p>Propiedad <b>horizontal</b></p><img src="x">');

    // A tap on a closed line opens it, and closes the one open before.
    const cabeceras = items.map((i) => i.querySelector<HTMLElement>('.cabecera-acordeon')!);
    cabeceras[1]!.click();
    expect(cabeceras.map((c) => c.getAttribute('aria-expanded'))).toEqual(['false', 'true', 'false', 'false']);
    cabeceras[0]!.click();
    // Checks the panels' `hidden` here, where the step before checked `aria-expanded`, so both
    // signs of an open line are covered.
    expect(items.map((i) => i.querySelector<HTMLElement>('.contenido-acordeon')!.hidden)).toEqual([false, true, true, true]);
    // A second tap on the open line closes it, so the accordion may have no line open.
    cabeceras[0]!.click();
    expect(cabeceras[0]!.getAttribute('aria-expanded')).toBe('false');
  });

  it('shows the button, the texts, an empty note and the form with the first area chosen', async () => {
    const a = await enAsesorias();
    const zona = contenido(a);
    expect(zona.querySelector<HTMLElement>('[data-accion="ir"]')).toMatchObject({ textContent: 'Preguntas Frecuentes', dataset: { accion: 'ir', pantalla: 'faq' } });
    expect(zona.querySelector('.titulo-intro')!.textContent).toBe('¿Tienes alguna duda que no aparece en el anterior listado? Recuerda:');
    expect(textos(zona, '.textos-intro li')).toHaveLength(3);
    expect(zona.querySelector('[data-parte="nota"]')!.innerHTML).toBe('');
    const eleccion = zona.querySelector('select')!;
    // Same order as `AREAS_ASESORIA`, with its `opcion` texts; the last one differs from the
    // heading the questions screen uses for that area.
    expect([...eleccion.options].map((o) => [o.value, o.text])).toEqual([
      ['juridica', 'Asesoría Jurídica'],
      ['fiscal', 'Asesoría Fiscal'],
      ['laboral', 'Asesoría Laboral'],
      ['arquitectura', 'Asesoría Arquitectura Técnica'],
      ['industrial', 'Asesoría Técnica Industrial'],
    ]);
    expect(eleccion.value).toBe('juridica');
    expect(textos(zona, '.etiqueta-campo')).toEqual(['Asesoría:', 'Mensaje:']);
    expect(zona.querySelector('[data-accion="enviar-email"]')!.textContent).toBe('Enviar');
  });

  // No answer, an error status and an unreadable body must all end alike: an empty list and no
  // alert.
  it.each([['sin-respuesta'], [{ status: 500 }], [{ texto: 'no es JSON' }]] as const)('on %j: no advisers, the indicator hidden at once', async (respuesta) => {
    const a = await enAsesorias(respuesta);
    expect(contenido(a).querySelectorAll('.elemento-acordeon')).toHaveLength(0);
    expect(a.widgets.estado.indicador.visible).toBe(false);
    expect(a.widgets.estado.alertas).toEqual([]);
  });
});

describe('enviarEmail', () => {
  // The session data is filled in before the load. The adviser list is answered empty so that
  // `asesorias` can settle without lines that matter here.
  async function enPantalla(id: 'asesorias' | 'sobrebremo') {
    const a = await crearApp([areaServicios]);
    Object.assign(a.ctx.datosSesion, { nombre: 'Lucía', apellidos: 'Martínez Sánchez', emailasesoria: 'despacho@fincas.test' });
    a.servidor.al('asesorias', 'contactos', { json: [] });
    a.ctx.shell.cargar(id);
    await asentar();
    return a;
  }
  // Sets the value without firing an input event, so these tests pass only if the form reads its
  // fields when sending.
  const escribir = (a: AppDePrueba, nombre: string, valor: string) => {
    const campo = contenido(a).querySelector<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(`[name="${nombre}"]`)!;
    campo.value = valor;
  };
  // Settles the request but leaves the 300 ms wait pending, so a caller still has to advance the
  // clock to see the answer.
  const enviar = async (a: AppDePrueba) => {
    a.pulsar('[data-accion="enviar-email"]', contenido(a));
    await asentar();
  };
  const nota = (a: AppDePrueba) => contenido(a).querySelector('[data-parte="nota"]')!.innerHTML;
  const valor = (a: AppDePrueba, nombre: string) => contenido(a).querySelector<HTMLInputElement>(`[name="${nombre}"]`)!.value;

  it('sends a consultation with the area chosen, shows the answer 300 ms later and empties the message', async () => {
    const a = await enPantalla('asesorias');
    a.servidor.al('enviarmensaje.php', undefined, { texto: '<p>Recibida <script>alert(1)</script><b>gracias</b></p>' });
    escribir(a, 'asesoria', 'laboral');
    escribir(a, 'mensaje', 'Duda sobre el conserje');
    // The name as it stands when sending, after a change of the member's data.
    a.ctx.datosSesion.apellidos = 'Martínez Ros';
    await enviar(a);
    // This form has no subject field, so `asunto` is a fixed text; `emailadespacho` comes from the
    // session's `emailasesoria`.
    expect(a.servidor.de('enviarmensaje.php')[0]).toMatchObject({
      url: 'https://gestion.test/servicios/enviarmensaje.php',
      campos: [
        ['nombre', 'Lucía Martínez Ros'],
        ['emailadespacho', 'despacho@fincas.test'],
        ['asunto', 'Consulta desde App BREMO'],
        ['mensaje', 'Duda sobre el conserje'],
        ['asesoria', 'laboral'],
        ['tipo', 'asesoria'],
      ],
    });
    // The answer has already come by now; the indicator stays up until the wait ends.
    expect(a.widgets.estado.indicador).toMatchObject({ visible: true, texto: 'Enviando...' });
    // 299 ms and then 1 ms pin the limit: nothing changes before 300, and at 300 the note, the
    // emptied message and the hidden indicator come together.
    await vi.advanceTimersByTimeAsync(299);
    expect(nota(a)).toBe('');
    expect(valor(a, 'mensaje')).toBe('Duda sobre el conserje');
    await vi.advanceTimersByTimeAsync(1);
    expect(nota(a)).toBe('<p>Recibida <b>gracias</b></p>');
    // Only the message is emptied. Resetting the whole form would have put the area back to
    // `juridica`.
    expect([valor(a, 'mensaje'), valor(a, 'asesoria')]).toEqual(['', 'laboral']);
    expect(a.widgets.estado.indicador.visible).toBe(false);

    // An empty message goes as it is; the second answer replaces the first.
    a.servidor.al('enviarmensaje.php', undefined, { texto: 'Escribe tu mensaje.' });
    // Nothing is typed again, so this sends the message field as the first answer left it.
    await enviar(a);
    expect(a.servidor.de('enviarmensaje.php')[1]!.campo('mensaje')).toBe('');
    await vi.advanceTimersByTimeAsync(300);
    expect(nota(a)).toBe('Escribe tu mensaje.');
  });

  it('sends the contact form without an area, and empties subject and message', async () => {
    const a = await enPantalla('sobrebremo');
    a.servidor.al('enviarmensaje.php', undefined, { texto: 'Mensaje recibido' });
    escribir(a, 'asunto', 'Cambio de despacho');
    escribir(a, 'mensaje', 'Nos mudamos & seguimos');
    await enviar(a);
    // The full comparison also proves that no `asesoria` field is sent, and that "&" reaches the
    // server as typed.
    expect(a.servidor.de('enviarmensaje.php')[0]!.campos).toEqual([
      ['nombre', 'Lucía Martínez Sánchez'],
      ['emailadespacho', 'despacho@fincas.test'],
      ['asunto', 'Cambio de despacho'],
      ['mensaje', 'Nos mudamos & seguimos'],
      ['tipo', 'bremo'],
    ]);
    await vi.advanceTimersByTimeAsync(300);
    expect([nota(a), valor(a, 'asunto'), valor(a, 'mensaje')]).toEqual(['Mensaje recibido', '', '']);
  });

  // The 503 carries a text, which must not end up in the note as an accepted answer would.
  it.each([['sin-respuesta'], [{ status: 503, texto: 'caído' }]] as const)('on %j hides the indicator at once and keeps what was typed', async (respuesta) => {
    const a = await enPantalla('sobrebremo');
    a.servidor.al('enviarmensaje.php', undefined, respuesta);
    escribir(a, 'asunto', 'Hola');
    escribir(a, 'mensaje', 'Texto');
    await enviar(a);
    expect(a.widgets.estado.indicador.visible).toBe(false);
    // Passes the moment when a successful answer would have emptied the fields, so a late change
    // would be caught.
    await vi.advanceTimersByTimeAsync(300);
    expect([nota(a), valor(a, 'asunto'), valor(a, 'mensaje')]).toEqual(['', 'Hola', 'Texto']);
    expect(a.widgets.estado.alertas).toEqual([]);
  });
});

describe('the questions screen', () => {
  // The animation must be held before `cargar`; the test then decides when it ends by calling
  // `terminarAnimacion`.
  async function enFaq(respuesta: Parameters<AppDePrueba['servidor']['al']>[2]) {
    const a = await crearApp([areaServicios]);
    a.servidor.al('faqs', 'recuperar', respuesta);
    a.shell.estado.retenerAnimacion = true;
    a.ctx.shell.cargar('faq');
    await asentar();
    return a;
  }
  // `vacia` is null when a section has no empty note, which tells a section still waiting for its
  // answer from one answered without questions.
  const secciones = (a: AppDePrueba) =>
    [...contenido(a).querySelectorAll('.seccion-faq')].map((s) => ({
      titulo: s.querySelector('h2')!.textContent,
      preguntas: textos(s, '.pregunta-faq'),
      vacia: s.querySelector('.sin-preguntas')?.textContent ?? null,
    }));

  it('asks after the animation and puts each question under its area; unknown areas nowhere, empty ones say so', async () => {
    const a = await enFaq({
      json: [
        { categoria: 'juridica', pregunta: '¿Moroso?', respuesta: '<p>Monitorio <i>siempre</i></p><script>x()</script>' },
        { categoria: 'urbanismo', pregunta: '¿Terraza?', respuesta: 'No' },
        { categoria: 'fiscal', pregunta: '¿347?', respuesta: 'Sí' },
        { categoria: 'juridica', pregunta: '¿Ascensor <b>?', respuesta: 'Mayoría' },
      ],
    });
    expect(a.widgets.estado.indicador).toMatchObject({ visible: true, texto: 'Cargando...' });
    // While the animation is held the indicator and headings are there, but no request has gone
    // out.
    expect(a.servidor.de('faqs')).toHaveLength(0);
    expect(secciones(a).map((s) => s.titulo)).toEqual([
      'Asesoría Jurídica', 'Asesoría Fiscal', 'Asesoría Laboral', 'Asesoría Arquitectura Técnica', 'Asesoría Ing. Técnica Industrial',
    ]);
    expect(secciones(a).every((s) => s.vacia === null)).toBe(true);

    a.shell.terminarAnimacion();
    await asentar();
    expect(a.servidor.de('faqs', 'recuperar')[0]!.campos).toEqual([['tipoaccion', 'faqs'], ['accion', 'recuperar']]);
    // Three of the four questions appear: `urbanismo` matches no area, and the two of `juridica`
    // keep the server's order. The "<b>" in a question reads back as plain text, unlike the markup
    // of an answer.
    expect(secciones(a).map(({ preguntas, vacia }) => [preguntas, vacia])).toEqual([
      [['¿Moroso?', '¿Ascensor <b>?'], null],
      [['¿347?'], null],
      [[], 'No hay preguntas registradas.'],
      [[], 'No hay preguntas registradas.'],
      [[], 'No hay preguntas registradas.'],
    ]);
    const primera = contenido(a).querySelector('.elemento-acordeon')!;
    expect(primera.querySelector('.cabecera-acordeon')!.textContent!.trim()).toBe('Ver Respuesta');
    expect(primera.querySelector('.respuesta-faq')!.innerHTML).toBe('<p>Monitorio <i>siempre</i></p>');
    expect(a.widgets.estado.indicador.visible).toBe(false);
  });

  // An empty list is an answer, so each section says it has no questions; after a failure nothing
  // is known, so the note stays out.
  it.each([
    ['no questions at all', { json: [] }, 'No hay preguntas registradas.'],
    ['a transport failure', 'sin-respuesta', null],
  ] as const)('%s: every section empty', async (_caso, respuesta, vacia) => {
    const a = await enFaq(respuesta);
    a.shell.terminarAnimacion();
    await asentar();
    // Five is the number of areas: the sections are drawn even when no question comes.
    expect(secciones(a).map((s) => [s.preguntas, s.vacia])).toEqual(Array(5).fill([[], vacia]));
    expect(a.widgets.estado.indicador.visible).toBe(false);
  });
});
