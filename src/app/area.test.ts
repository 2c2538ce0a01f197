/*
 * Checks how the declarations of several areas merge into one catalogue of screens, menus, popups
 * and reading requests. The first and last tests pass small hand-written areas to `crearCatalogo`,
 * with a single shell icon, while the two between read the app's real `CATALOGO` and so depend on
 * what the areas declare. The tests share no state of their own and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGO } from '../areas.ts';
import { html } from '../comun/html.ts';
import { crearCatalogo } from './area.ts';

describe('the catalogue of screens', () => {
  it('puts every area’s menu, panel and toolbar entries in their places, and gathers their popups and panels', () => {
    const contenido = () => html``;
    // The first area holds the later positions, so the expected order can come only from sorting
    // by `posicion`. The entry at toolbar place 3 is accepted because it carries `sinSesion`;
    // without it, the same place is refused in the last test.
    const catalogo = crearCatalogo(
      [
        {
          menu: [{ posicion: 2, etiqueta: 'B', icono: 'menu', destino: 'menu' }],
          panel: [{ posicion: 2, texto: 'Dos', a: 'menu' }],
          barra: [{ posicion: 5, etiqueta: 'Cinco', icono: 'menu', destino: 'menu' }],
          popups: { login: { etiqueta: 'Entrar', contenido } },
        },
        {
          menu: [{ posicion: 1, etiqueta: 'A', icono: 'menu', destino: { accion: 'cerrar-menu' } }],
          panel: [{ posicion: 1, texto: 'Uno', a: 'index' }],
          barra: [
            { posicion: 1, etiqueta: 'Uno', icono: 'menu', destino: 'index' },
            { posicion: 3, etiqueta: 'Entrar', icono: 'menu', destino: 'index', sinSesion: true },
          ],
          paneles: { perfil: { lado: 'izquierda', rol: 'navigation', etiqueta: 'Perfil', contenido } },
        },
      ],
      { menu: '<path/>' },
    );
    expect(catalogo.menu.map((e) => e.etiqueta)).toEqual(['A', 'B']);
    expect(catalogo.panel.map((e) => e.texto)).toEqual(['Uno', 'Dos']);
    // The shell keeps the middle slot for its menu; nobody's slot is shared across the two variants.
    expect(catalogo.barra.map((e) => [e.posicion, e.etiqueta, e.sinSesion ?? false])).toEqual([[1, 'Uno', false], [3, 'Menú', false], [5, 'Cinco', false], [3, 'Entrar', true]]);
    expect([...catalogo.popups.keys(), ...catalogo.paneles.keys()]).toEqual(['login', 'perfil']);
  });

  it('knows each screen once, with the shell’s own two', () => {
    // A set drops repeats, so the lengths agree only if no id occurs twice.
    expect(CATALOGO.ids).toHaveLength(new Set(CATALOGO.ids).size);
    expect(CATALOGO.ids.slice(0, 2)).toEqual(['index', 'menu']);
    // Plain objects inherit these three names, so a bare lookup by key would find something for
    // each.
    expect(CATALOGO.esPantalla('toString')).toBe(false);
    expect(CATALOGO.destino('constructor')).toBeUndefined();
    expect(CATALOGO.aviso('__proto__')).toBeUndefined();
  });

  it('gathers every area’s reading requests, a paged list’s three among them', () => {
    const claves = CATALOGO.lecturas.map(([tipoaccion, accion]) => `${tipoaccion}/${accion}`);
    // Other requests may be present, in any order; these must be among them.
    expect(claves).toEqual(expect.arrayContaining(['noticias/recuperar', 'noticias/recuperartotal', 'noticias/recuperarmas', 'instalaciones/misreservas', 'videos/recuperar']));
    expect(CATALOGO.lecturas.find(([t, a]) => t === 'cursos' && a === 'calendarioepc')).toEqual(['cursos', 'calendarioepc', ['fecha']]);
    // Nothing that sends is ever kept.
    expect(claves.filter((c) => /enviar|inscribir|accion|reservar|guardar|modificar|validacion|registro/.test(c))).toEqual([]);
  });

  // The icon and toolbar rows need only one area, as the clash is with the shell's own `menu` icon
  // and slot 3. The last row's requests differ in their third element and still clash: the first
  // two identify a request.
  it.each([
    ['a screen', [{ pantallas: { faq: { titulo: 'A' } } }, { pantallas: { faq: { titulo: 'B' } } }], 'Pantalla "faq"'],
    ['an icon', [{ iconos: { menu: '<path/>' } }], 'Icono "menu"'],
    ['a menu place', [{ menu: [{ posicion: 1, etiqueta: 'A', icono: 'menu', destino: 'faq' }] }, { menu: [{ posicion: 1, etiqueta: 'B', icono: 'menu', destino: 'faq' }] }], 'Menú'],
    ['the shell’s toolbar slot', [{ barra: [{ posicion: 3, etiqueta: 'A', icono: 'menu', destino: 'faq' }] }], 'Barra'],
    ['a popup', [{ popups: { login: { etiqueta: 'A', contenido: () => html`` } } }, { popups: { login: { etiqueta: 'B', contenido: () => html`` } } }], 'Popup "login"'],
    ['a notification kind', [{ destinos: { faq: 'faq' } }, { destinos: { faq: 'proveedores' } }], 'Destino "faq"'],
    ['a reading request', [{ lecturas: [['faqs', 'recuperar']] }, { lecturas: [['faqs', 'recuperar', ['fecha']]] }], 'Lectura "faqs/recuperar"'],
  ] as const)('refuses %s claimed twice', (_, areas, mensaje) => {
    // A string given to `toThrow` need only be part of the message.
    expect(() => crearCatalogo(areas, { menu: '<path/>' })).toThrow(mensaje);
  });
});
