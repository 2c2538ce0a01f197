/*
 * Checks the app's real CATALOGO for its order, ids and lookups, and passes small made-up areas to
 * crearCatalogo for the clashes it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGO } from '../areas.ts';
import { crearCatalogo } from './area.ts';

describe('the catalogue of screens', () => {
  it('puts every area’s menu and panel entries in their places', () => {
    expect(CATALOGO.menu.map((e) => e.etiqueta)).toEqual([
      'Circulares', 'Comunicados', 'Legislación', 'Calendario', 'Noticias', 'Reservas',
      'Asesorias', 'Social', 'Proveedores', 'Perfil', 'Videos', 'Contacto',
    ]);
    expect(CATALOGO.panel.map((e) => e.texto)).toEqual(['Preferencias', 'Mi cuenta', 'Mis cursos', 'Mis reservas', 'Mensajes', 'Notificaciones']);
  });

  it('knows each screen once, with the shell’s own two', () => {
    expect(CATALOGO.ids).toHaveLength(new Set(CATALOGO.ids).size);
    expect(CATALOGO.ids.slice(0, 2)).toEqual(['index', 'menu']);
    // Names that plain objects inherit must not pass for screens or kinds. The lookups use a Map,
    // which has no 'toString' or '__proto__' unless an area declares it.
    expect(CATALOGO.esPantalla('toString')).toBe(false);
    expect(CATALOGO.destino('constructor')).toBeUndefined();
    expect(CATALOGO.aviso('__proto__')).toBeUndefined();
  });

  // The icon row needs only one area, because its 'menu' clashes with the shell drawing given as
  // second argument. toThrow looks for the text inside the message, so the start of it is enough.
  it.each([
    ['a screen', [{ pantallas: { faq: { titulo: 'A' } } }, { pantallas: { faq: { titulo: 'B' } } }], 'Pantalla "faq"'],
    ['an icon', [{ iconos: { menu: '<path/>' } }], 'Icono "menu"'],
    ['a menu place', [{ menu: [{ posicion: 1, etiqueta: 'A', icono: 'menu', destino: 'faq' }] }, { menu: [{ posicion: 1, etiqueta: 'B', icono: 'menu', destino: 'faq' }] }], 'Menú'],
    ['a notification kind', [{ destinos: { faq: 'faq' } }, { destinos: { faq: 'proveedores' } }], 'Destino "faq"'],
  ] as const)('refuses %s claimed twice', (_, areas, mensaje) => {
    expect(() => crearCatalogo(areas, { menu: '<path/>' })).toThrow(mensaje);
  });
});
