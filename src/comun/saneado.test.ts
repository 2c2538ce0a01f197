/*
 * Passes HTML strings through `sanear` and compares the serialised result exactly, so each case
 * fixes both what is removed and what stays. Importing `saneado.ts` registers its link and style
 * hook and sets the configuration on the shared DOMPurify instance; the cases therefore see the
 * library's own filtering and the app's rules acting together. That instance is state shared by
 * the whole run: a case that adds a hook of its own has to take it away again.
 */
import DOMPurify, { type UponSanitizeAttributeHook } from 'dompurify';
import { describe, expect, it } from 'vitest';
import { sanear } from './saneado.ts';

/**
 * Only the text of this address matters: the cases that use it expect the markup back unchanged,
 * and never look at a picture.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgo=';

describe('sanear', () => {
  // The first column doubles as the test's name. `color:red` comes back as `color: red` because
  // `estiloPermitido` rebuilds each declaration from its trimmed name and value. The form leaves
  // an empty string because both it and the input inside it are forbidden tags, and there is no
  // text to keep.
  it.each([
    ['<script>alert(1)</script><p>texto</p>', '<p>texto</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<iframe src="https://malo.test"></iframe>ok', 'ok'],
    ['<svg><script>alert(1)</script><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
    ['<p style="color:red" onclick="x()">p</p>', '<p style="color: red">p</p>'],
    ['<form action="https://malo.test"><input name="clave"></form>', ''],
  ])('%s', (sucio, limpio) => expect(sanear(sucio).html).toBe(limpio));

  // The hook removes `href` and writes back what `direccionWeb` returned, so the space in `x y`
  // becomes `%20`. An address it does not accept would leave the link with no `href` at all.
  it('keeps rich text, and links only as web addresses in the form the app opens', () => {
    expect(sanear('<p><b>IBI</b> <a href="https://www.bremo.es/x y" target="_blank">ver</a></p>').html).toBe(
      '<p><b>IBI</b> <a href="https://www.bremo.es/x%20y">ver</a></p>',
    );
  });

  // One fragment per family of hostile server HTML, and what is left of it.
  it.each([
    [
      'a fake screen over the app',
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff">Sesión caducada</div>',
      '<div>Sesión caducada</div>',
    ],
    ['a tracking request from a style', '<p style="background:url(https://espia.example/p.gif)">x</p>', '<p>x</p>'],
    ['text formatting among layout', '<p style="text-align:center; width:9999px; color:#c00; font-weight:bold">x</p>', '<p style="text-align: center; color: #c00; font-weight: bold">x</p>'],
    ['a colour function', '<span style="color: rgb(200, 0, 0)">x</span>', '<span style="color: rgb(200, 0, 0)">x</span>'],
    ['a disguised url()', '<span style="color: u\\72l(https://espia.example/)">x</span>', '<span>x</span>'],
    ['a variable', '<span style="color: var(--f7-theme-color)">x</span>', '<span>x</span>'],
    ['a declaration without its colon', '<span style="colors; font-weight: bold">x</span>', '<span style="font-weight: bold">x</span>'],
    ['a link that asks for a window of its own', '<a href="https://bremo.es/" target="_blank">a</a>', '<a href="https://bremo.es/">a</a>'],
    ['an app control', '<span data-accion="cerrar-sesion">Pulsa aquí</span>', '<span>Pulsa aquí</span>'],
    ['a download control', '<span data-accion="descargar" data-url="https://malo.example/x" data-fichero="x">x</span>', '<span>x</span>'],
    ['the toolkit\'s controls and layers', '<a class="popup-close back panel-open">x</a><div class="indicador-carga">y</div>', '<a>x</a><div>y</div>'],
    ['names that clobber globals', '<div id="app"></div><img name="isNativePlatform" src="x"><p id="Capacitor">c</p>', '<div></div><img src="x"><p>c</p>'],
    ['an image map', '<img src="m.png" usemap="#m"><map name="m"><area href="tel:+34900" shape="rect" coords="0,0,9,9"></map>', '<img src="m.png">'],
    ['an address of another scheme', '<a href="tel:+34900">a</a><a href="mailto:x@y.es">b</a><a href="sms:1">c</a>', '<a>a</a><a>b</a><a>c</a>'],
    ['an address relative to the app', '<a href="/noticias/">a</a><a href="//otro.example/">b</a><a href="#app">c</a>', '<a>a</a><a>b</a><a>c</a>'],
    ['an address with credentials', '<a href="https://bremo.es@otro.example/">a</a>', '<a>a</a>'],
    [
      'an SVG link',
      '<svg><a xlink:href="tel:1"><text>a</text></a><a href="https://bremo.es"><text>b</text></a><a xlink:href="https://bremo.es/c"><text>c</text></a></svg>',
      '<svg><a><text>a</text></a><a href="https://bremo.es/"><text>b</text></a><a href="https://bremo.es/c"><text>c</text></a></svg>',
    ],
    ['a style sheet over the app', '<p>a</p><style>.toolbar{display:none} body{background:url(https://espia.example/)}</style>', '<p>a</p>'],
    ['controls that pass for the app\'s', '<button>Cerrar sesión</button><select><option>Uno</option></select><textarea>Clave</textarea>', 'Cerrar sesión<option>Uno</option>Clave'],
    ['a layer the browser draws over the page', '<dialog open><p>Tu sesión ha caducado</p></dialog><p>x</p>', '<p>Tu sesión ha caducado</p><p>x</p>'],
    ['a layer the browser fixes to the screen', '<div popover="manual">a</div><span popovertarget="p" popovertargetaction="show">b</span>', '<div>a</div><span>b</span>'],
    ['a download link', '<a href="https://bremo.es/x.pdf" download="x.exe" ping="https://espia.example/">x</a>', '<a href="https://bremo.es/x.pdf">x</a>'],
  ])('%s', (_familia, sucio, limpio) => expect(sanear(sucio).html).toBe(limpio));

  // The link rule is for links only: a picture's address is no place to go.
  it.each([
    ['an SVG picture beside the text', '<svg><image href="foto.png"></image></svg>'],
    ['an SVG picture by its old attribute', '<svg><image xlink:href="https://bremo.es/foto.png"></image></svg>'],
    ['an SVG picture held in the body', `<svg><image href="${PIXEL}"></image></svg>`],
    ['a picture held in the body', `<p><img src="${PIXEL}" alt="Plano"></p>`],
  ])('keeps %s', (_caso, cuerpo) => expect(sanear(cuerpo).html).toBe(cuerpo));

  // DOMPurify drops both today; these rules hold if a later version allows them.
  it('strips a link\'s own window and its tracking ping also where the library would keep them', () => {
    // Adds both attributes to the list DOMPurify consults while it checks each attribute. They
    // then fall to different rules: `ping` is in `FORBID_ATTR`, which wins over the allow-list,
    // while `target` passes that check and is removed by the `afterSanitizeAttributes` hook.
    const permisiva: UponSanitizeAttributeHook = (_nodo, datos) => {
      datos.allowedAttributes.target = true;
      datos.allowedAttributes.ping = true;
    };
    DOMPurify.addHook('uponSanitizeAttribute', permisiva);
    try {
      expect(sanear('<a href="https://bremo.es/" target="_blank" ping="https://espia.example/">a</a>').html).toBe('<a href="https://bremo.es/">a</a>');
    } finally {
      // In `finally`, so that a failed expectation cannot leave the permissive hook on the shared
      // instance for later cases. Passing the function removes this hook and no other.
      DOMPurify.removeHook('uponSanitizeAttribute', permisiva);
    }
  });

  it.each([
    ['TEXT-ALIGN: Right', 'text-align: Right'],
    ['color: red; color: blue', 'color: red; color: blue'],
    ['font-style: italic; text-decoration-line: underline', 'font-style: italic; text-decoration-line: underline'],
    ['color: hsl(0, 100%, 40%)', 'color: hsl(0, 100%, 40%)'],
    ['font-weight: 700; /* */ position: absolute', 'font-weight: 700'],
    ['text-decoration: underline; transform: scale(9)', 'text-decoration: underline'],
    ['color: red !important', null],
    ['color', null],
  ])('keeps of the style %j: %j', (estilo, permitido) => {
    const p = sanear(`<p style="${estilo}">x</p>`).html;
    // With nothing allowed the attribute itself must go; an empty `style=""` would fail here.
    expect(p).toBe(permitido === null ? '<p>x</p>' : `<p style="${permitido}">x</p>`);
  });

  it('shows missing bodies as nothing and numbers as text', () => {
    // `undefined` takes the same path, since `sanear` tests with `== null`.
    expect(sanear(null).html).toBe('');
    expect(sanear(12).html).toBe('12');
  });
});
