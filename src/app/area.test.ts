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
    expect(CATALOGO.esPantalla('toString')).toBe(false);
    expect(CATALOGO.destino('constructor')).toBeUndefined();
    expect(CATALOGO.aviso('__proto__')).toBeUndefined();
  });

  it('gathers every area’s reading requests, a paged list’s three among them', () => {
    const claves = CATALOGO.lecturas.map(([tipoaccion, accion]) => `${tipoaccion}/${accion}`);
    expect(claves).toEqual(expect.arrayContaining(['noticias/recuperar', 'noticias/recuperartotal', 'noticias/recuperarmas', 'instalaciones/misreservas', 'videos/recuperar']));
    expect(CATALOGO.lecturas.find(([t, a]) => t === 'cursos' && a === 'calendarioepc')).toEqual(['cursos', 'calendarioepc', ['fecha']]);
    // Nothing that sends is ever kept.
    expect(claves.filter((c) => /enviar|inscribir|accion|reservar|guardar|modificar|validacion|registro/.test(c))).toEqual([]);
  });

  it.each([
    ['a screen', [{ pantallas: { faq: { titulo: 'A' } } }, { pantallas: { faq: { titulo: 'B' } } }], 'Pantalla "faq"'],
    ['an icon', [{ iconos: { menu: '<path/>' } }], 'Icono "menu"'],
    ['a menu place', [{ menu: [{ posicion: 1, etiqueta: 'A', icono: 'menu', destino: 'faq' }] }, { menu: [{ posicion: 1, etiqueta: 'B', icono: 'menu', destino: 'faq' }] }], 'Menú'],
    ['a notification kind', [{ destinos: { faq: 'faq' } }, { destinos: { faq: 'proveedores' } }], 'Destino "faq"'],
    ['a reading request', [{ lecturas: [['faqs', 'recuperar']] }, { lecturas: [['faqs', 'recuperar', ['fecha']]] }], 'Lectura "faqs/recuperar"'],
  ] as const)('refuses %s claimed twice', (_, areas, mensaje) => {
    expect(() => crearCatalogo(areas, { menu: '<path/>' })).toThrow(mensaje);
  });
});
