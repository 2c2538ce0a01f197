/*
 * Exercises the providers directory from the outside: a test app is created with the services area
 * alone, its fake server is given answers, and rows and links are clicked as a member would. What
 * is checked is the resulting DOM, the fields sent to the server and what the fake widgets and
 * platform recorded. Time is simulated, so the 300 ms for which the indicator lingers is advanced
 * by hand. Answers have to be registered before the entrance or click that asks for them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, crearApp, seOcultaTras300, type AppDePrueba, type PantallaDePrueba } from '../../../tests/contexto.ts';
import { areaServicios } from './index.ts';

// The area loads this module lazily. Importing it beforehand puts it in the module cache, so the
// short wait of `asentar` doesn't depend on how long a first load takes.
beforeAll(() => import('./proveedores.ts'));
// Installed before each app is created, so that timers the app starts are the simulated ones.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Looked up again on each call, because the current screen exists only after `cargar` has been
 * called and has settled.
 */
const contenido = (a: AppDePrueba) => (a.shell.estado.actual as PantallaDePrueba).contenido;

/**
 * The keys are the values `deviceType()` must return for each agent. `null` is the text "null",
 * expected for a desktop browser, and not the null value.
 */
const AGENTES = {
  Android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36',
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  BlackBerry: 'Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+',
  null: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36',
} as const;

/**
 * Starts with a quote and a bracket so that it would break out of an attribute, then tries two
 * ways of setting `__roto`. Its spaces matter too: the phone link drops them and the map link
 * encodes them.
 */
const HOSTIL = '"><script>window.__roto = 1</script><img src=x onerror="window.__roto = 2">';
/**
 * Quotes, an ampersand and angle brackets in ordinary texts show whether they survive as text.
 * Address and coordinates are both given because the map link uses one or the other depending on
 * the device. Both picture names begin with "vertice", which a later check relies on.
 */
const PROVEEDOR = {
  nombre: 'Ascensores "Vértice" & Cía',
  eslogan: 'Subimos <24 h>',
  logo: 'vertice-logo.png',
  img: 'vertice.jpg',
  url: 'https://vertice.test/',
  tfno: '968112233',
  email: 'info@vertice.test',
  direccion: 'Calle Mayor 12, Murcia',
  geolocalizacion: '37.98,-1.13',
};

/**
 * Leaves the app on the categories screen with its first load over. The agent is changed after the
 * app is created, so the device type has to be recalculated; zone and answer must be in place
 * before `cargar`, which sets off the request.
 */
async function enProveedores(dispositivo: keyof typeof AGENTES = 'Android') {
  const a = await crearApp([areaServicios]);
  a.plataforma.ajustes.userAgent = AGENTES[dispositivo];
  a.ctx.shell.recalcularDeviceType();
  a.ctx.datosSesion.idzona = '2';
  // One id is a number and the other a string, as both forms must work.
  a.servidor.al('proveedores', 'tipos', {
    json: [
      { id: 7, nombre: 'Ascensores & elevadores', descripcion: 'Mantenimiento', img: 'ascensores.png' },
      { id: '9', nombre: 'Piscinas', descripcion: 'Socorrismo', img: 'piscinas.png' },
    ],
  });
  a.ctx.shell.cargar('proveedores');
  await asentar();
  // Uses up the first load's 300 ms, so that whatever a test later sees of the indicator belongs
  // to its own click.
  await vi.advanceTimersByTimeAsync(300);
  return a;
}

/**
 * Clicks the row at position `fila` and returns the popup's element. Callers that expect a popup
 * assert it with `!`.
 */
async function abrirCategoria(a: AppDePrueba, proveedores: unknown[], fila = 0) {
  a.servidor.al('proveedores', 'recuperarzona', { json: proveedores });
  contenido(a).querySelectorAll<HTMLElement>('[data-accion="ver-tipo-proveedores"]')[fila]!.click();
  // Checked before anything is awaited: the indicator has to appear with the click itself, not
  // with the answer.
  expect(a.widgets.estado.indicador).toMatchObject({ visible: true, texto: 'Cargando...' });
  await asentar();
  return a.widgets.estado.detalle;
}

describe('the providers directory', () => {
  // Enters the screen by itself instead of through `enProveedores`, which would already have spent
  // the 300 ms measured at the end.
  it('lists the zone\'s categories, each row a control, and hides the indicator 300 ms after', async () => {
    const a = await crearApp([areaServicios]);
    a.ctx.datosSesion.idzona = '2';
    a.servidor.al('proveedores', 'tipos', { json: [{ id: 7, nombre: 'Ascensores & elevadores', descripcion: 'Mantenimiento', img: 'ascensores.png' }] });
    a.ctx.shell.cargar('proveedores');
    await asentar();
    // The comparison covers order as well: the two names that identify the operation come first,
    // then the zone from the session.
    expect(a.servidor.de('proveedores', 'tipos')[0]!.campos).toEqual([['tipoaccion', 'proveedores'], ['accion', 'tipos'], ['idzona', '2']]);
    const fila = contenido(a).querySelector<HTMLElement>('li > [data-accion="ver-tipo-proveedores"]')!;
    // The numeric id 7 reads as "7" once it is a data attribute.
    expect(fila.dataset).toMatchObject({ id: '7', nombre: 'Ascensores & elevadores' });
    expect(fila.querySelector('img')!.getAttribute('src')).toBe('https://web.test/gestion/images/tiposproveedores/ascensores.png');
    expect(fila.querySelector('img')!.getAttribute('width')).toBe('44');
    expect([fila.querySelector('.item-title')!.textContent, fila.querySelector('.item-subtitle')!.textContent]).toEqual(['Ascensores & elevadores', 'Mantenimiento']);
    await seOcultaTras300(a);
  });

  it('opens a category\'s cards in the popup; the picture opens the web page, the links go to the launcher', async () => {
    const a = await enProveedores('Android');
    const popup = (await abrirCategoria(a, [PROVEEDOR, { ...PROVEEDOR, nombre: 'Otro', tfno: '34968000000' }]))!;
    // The "7" is the id of the row clicked, the first one; the zone still comes from the session.
    expect(a.servidor.de('proveedores', 'recuperarzona')[0]!.campos).toEqual([
      ['tipoaccion', 'proveedores'], ['accion', 'recuperarzona'], ['idtipoproveedores', '7'], ['idzona', '2'],
    ]);
    expect(popup.querySelector('h2')!.textContent).toBe('Ascensores & elevadores');
    const tarjetas = [...popup.querySelectorAll<HTMLElement>('.tarjeta-proveedor')];
    expect(tarjetas).toHaveLength(2);
    const [primera, segunda] = tarjetas as [HTMLElement, HTMLElement];
    expect(primera.querySelector('.nombre-proveedor')!.textContent).toBe('Ascensores "Vértice" & Cía');
    expect(primera.querySelector('.eslogan-proveedor')!.textContent).toBe('Subimos <24 h>');
    expect(primera.querySelector('.logo-proveedor')!.getAttribute('src')).toBe('https://web.test/gestion/images/proveedores/vertice-logo.png');
    expect(primera.querySelector('.imagen-proveedor img')!.getAttribute('src')).toBe('https://web.test/gestion/images/proveedores/vertice.jpg');
    // A number that already carries Spain's code keeps it, once.
    expect([...segunda.querySelectorAll('.card-footer a')].map((l) => l.getAttribute('href'))).toEqual([
      'tel:+34968000000', 'mailto:info@vertice.test', 'geo:0,0?q=Calle%20Mayor%2012%2C%20Murcia',
    ]);

    // The control is the frame around the picture, not the picture, so the frame carries the
    // accessible name.
    const imagen = primera.querySelector<HTMLElement>('.imagen-proveedor')!;
    expect(imagen.getAttribute('aria-label')).toBe('Abrir la web de Ascensores "Vértice" & Cía');
    imagen.click();
    expect(a.widgets.estado.abiertas).toEqual(['https://vertice.test/']);
    for (const texto of ['Llamar', 'Correo', 'Ubicación']) {
      [...primera.querySelectorAll<HTMLElement>('.card-footer a')].find((l) => l.textContent === texto)!.click();
    }
    // The launcher receives the addresses in click order. "968112233" has gained "+34", and the
    // map query is percent-encoded: each space as %20, the comma as %2C.
    expect(a.plataforma.registro.lanzadas).toEqual(['tel:+34968112233', 'mailto:info@vertice.test', 'geo:0,0?q=Calle%20Mayor%2012%2C%20Murcia']);
    await vi.advanceTimersByTimeAsync(300);
    expect(a.widgets.estado.indicador.visible).toBe(false);
  });

  // Android searches for the postal address, Apple devices for the coordinates, and other devices
  // get no location link.
  it.each([
    ['Android', ['Llamar', 'Correo', 'Ubicación'], 'geo:0,0?q=Calle%20Mayor%2012%2C%20Murcia'],
    ['iPhone', ['Llamar', 'Correo', 'Ubicación'], 'maps://?q=37.98,-1.13'],
    ['iPad', ['Llamar', 'Correo', 'Ubicación'], 'maps://?q=37.98,-1.13'],
    ['BlackBerry', ['Llamar', 'Correo'], undefined],
    ['null', ['Llamar', 'Correo'], undefined],
  ] as const)('on %s the footer has %j', async (dispositivo, enlaces, ubicacion) => {
    const a = await enProveedores(dispositivo);
    // Confirms the premise first, so that a wrongly detected device isn't mistaken for a wrong
    // footer.
    expect(a.ctx.shell.deviceType()).toBe(dispositivo);
    const pie = (await abrirCategoria(a, [PROVEEDOR]))!.querySelector('.card-footer')!;
    expect([...pie.querySelectorAll('a')].map((l) => l.textContent)).toEqual(enlaces);
    // With no link the optional chaining gives undefined, the value in the table. A link lacking
    // its href would give null and fail.
    expect(pie.querySelector('[data-enlace="ubicacion"]')?.getAttribute('href')).toBe(ubicacion);
  });

  // Follows the branches of `telefonoInternacional`. "00 351 212 345 678" loses its spaces, then
  // "00" gives way to "+". "341234567" begins with 34 but has nine digits in all, where a number
  // with its code has eleven, so it is taken as Spanish and becomes "+34341234567". Null ends up
  // like an empty text: the bare prefix.
  it.each([
    ['a Spanish number', '968112233', 'tel:+34968112233'],
    ['a Spanish number with spaces', '968 11 22 33', 'tel:+34968112233'],
    ['one with "+" and its code', '+34 968 11 22 33', 'tel:+34968112233'],
    ['a foreign one with "+"', '+351212345678', 'tel:+351212345678'],
    ['one with "00" and its code', '0034968112233', 'tel:+34968112233'],
    ['a foreign one with "00"', '00 351 212 345 678', 'tel:+351212345678'],
    ['"34" and nine digits', '34968112233', 'tel:+34968112233'],
    ['"34" and nine digits, with spaces', '34 968 11 22 33', 'tel:+34968112233'],
    ['nine digits that begin with "34"', '341234567', 'tel:+34341234567'],
    ['no number', '', 'tel:+34'],
    ['a missing number', null, 'tel:+34'],
  ])('"Llamar" for %s (%j) dials %s', async (_caso, tfno, enlace) => {
    const a = await enProveedores('Android');
    const pie = (await abrirCategoria(a, [{ ...PROVEEDOR, tfno }]))!.querySelector('.card-footer')!;
    expect(pie.querySelector('[data-enlace="llamar"]')!.getAttribute('href')).toBe(enlace);
  });

  // The same text is put in five fields at once, because each goes to a different place: element
  // text, an accessible name, or a link address.
  it('keeps hostile values as text and as whole addresses: the card stays whole and nothing runs', async () => {
    const a = await enProveedores('Android');
    const popup = (await abrirCategoria(a, [{ ...PROVEEDOR, nombre: HOSTIL, eslogan: HOSTIL, direccion: HOSTIL, email: HOSTIL, tfno: HOSTIL }]))!;
    const tarjeta = popup.querySelector('.tarjeta-proveedor')!;
    expect(popup.querySelectorAll('script, img[onerror]')).toHaveLength(0);
    expect(tarjeta.querySelector('.nombre-proveedor')!.textContent).toBe(HOSTIL);
    expect(tarjeta.querySelector('.imagen-proveedor')!.getAttribute('aria-label')).toBe(`Abrir la web de ${HOSTIL}`);
    // Each address treats the value its own way: the phone removes whitespace and adds "+34", the
    // mail takes it unchanged, the map encodes it. Comparing whole strings shows that nothing was
    // cut off at the quote.
    expect([...tarjeta.querySelectorAll('.card-footer a')].map((l) => l.getAttribute('href'))).toEqual([`tel:+34${HOSTIL.replace(/\s/g, '')}`, `mailto:${HOSTIL}`, `geo:0,0?q=${encodeURIComponent(HOSTIL)}`]);
    expect((globalThis as { __roto?: number }).__roto).toBeUndefined();
  });

  // A picture or web field of "n" means there is none: no picture is asked
  // for, and a picture without a web page it can open is not a control.
  it.each([
    ['a logo of "n"', { logo: 'n' }, { logo: false, imagen: true, control: true }],
    ['a picture of "n"', { img: 'n' }, { logo: true, imagen: false, control: false }],
    ['no logo and no picture', { logo: null, img: undefined }, { logo: false, imagen: false, control: false }],
    ['a web of "n"', { url: 'n' }, { logo: true, imagen: true, control: false }],
    ['no web', { url: null }, { logo: true, imagen: true, control: false }],
    ['a web that is no web address', { url: 'javascript:alert(1)' }, { logo: true, imagen: true, control: false }],
  ] as const)('a card with %s', async (_caso, cambio, muestra) => {
    // Each case changes just the fields in `cambio` on a complete provider. `control` needs both a
    // picture and a usable web address: with `img` as "n" it is false although the web is valid.
    const a = await enProveedores('Android');
    const tarjeta = (await abrirCategoria(a, [{ ...PROVEEDOR, ...cambio }]))!.querySelector('.tarjeta-proveedor')!;
    expect({
      logo: tarjeta.querySelector('.logo-proveedor') !== null,
      imagen: tarjeta.querySelector('.imagen-proveedor img') !== null,
      control: tarjeta.querySelector('[data-accion="web-proveedor"]') !== null,
    }).toEqual(muestra);
    // Any picture left must be one of the provider's own two files, so an "n" that became an
    // address would fail here. A card with no pictures passes without a comparison.
    for (const src of [...tarjeta.querySelectorAll('img')].map((i) => i.getAttribute('src'))) expect(src).toMatch(/proveedores\/vertice/);
    expect(tarjeta.querySelector('.nombre-proveedor')!.textContent).toBe(PROVEEDOR.nombre);
  });

  it('shows a category whose icon is "n" without a picture', async () => {
    const a = await crearApp([areaServicios]);
    a.servidor.al('proveedores', 'tipos', { json: [{ id: '3', nombre: 'Limpieza', descripcion: 'Portales', img: 'n' }] });
    a.ctx.shell.cargar('proveedores');
    await asentar();
    const fila = contenido(a).querySelector('[data-accion="ver-tipo-proveedores"]')!;
    // The row stays a working control with its title; only the image is missing.
    expect([fila.querySelector('img'), fila.querySelector('.item-title')!.textContent]).toEqual([null, 'Limpieza']);
  });

  // Both cases end without a popup but differ in what the member is told: an empty answer raises
  // an alert, a failed request raises none here.
  it.each([
    ['no provider', { json: [] }, [{ texto: 'Actualmente no disponemos de ningún proveedor en esta sección', titulo: 'Lo sentimos' }]],
    ['a transport failure', 'sin-respuesta', []],
  ] as const)('%s: no popup, the indicator hidden 300 ms after', async (_caso, respuesta, alertas) => {
    const a = await enProveedores();
    a.servidor.al('proveedores', 'recuperarzona', respuesta);
    // Id 9 is the second category, the one whose id came as a string.
    a.pulsar('[data-accion="ver-tipo-proveedores"][data-id="9"]', contenido(a));
    await asentar();
    expect(a.widgets.estado.detallesAbiertos).toBe(0);
    expect(a.widgets.estado.alertas).toEqual(alertas);
    // Measures the click's own wait, since `enProveedores` has already let the entrance's pass.
    await seOcultaTras300(a);
  });

  // Unlike a category without providers, a zone without categories raises no alert.
  it('shows an empty list for a zone without categories', async () => {
    const a = await crearApp([areaServicios]);
    a.servidor.al('proveedores', 'tipos', { json: [] });
    a.ctx.shell.cargar('proveedores');
    await asentar();
    expect(contenido(a).querySelectorAll('li')).toHaveLength(0);
    expect(a.widgets.estado.alertas).toEqual([]);
  });
});
