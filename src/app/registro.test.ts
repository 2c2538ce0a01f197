import { describe, expect, it, vi } from 'vitest';
import { crearRegistro } from './registro.ts';
import type { Pantalla } from './tipos.ts';

const pantalla = (id: Pantalla['id']): Pantalla => ({
  id,
  contenido: document.createElement('div'),
  ponerTitulo: () => {},
  alLlegarAlFinal: () => () => {},
  finVisible: () => false,
  refrescable: () => {},
  alSalir: () => {},
  widgets: {} as Pantalla['widgets'],
});

describe('registro', () => {
  it('runs every hook of a screen in registration order, and a failing hook does not stop the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const registro = crearRegistro();
    const orden: string[] = [];
    registro.alEntrar('noticias', { antes: () => orden.push('a1'), despues: () => orden.push('d1') });
    registro.alEntrar('noticias', {
      antes: () => {
        throw new Error('x');
      },
    });
    registro.alEntrar('noticias', { antes: () => orden.push('a3') });
    registro.alEntrar('circulares', { antes: () => orden.push('otra') });
    registro.ejecutarAntes(pantalla('noticias'));
    registro.ejecutarDespues(pantalla('noticias'));
    expect(orden).toEqual(['a1', 'a3', 'd1']);
  });

  it('sends clicks on any later element of a kind of control to its one handler', () => {
    const registro = crearRegistro();
    const raiz = document.createElement('div');
    document.body.append(raiz);
    const pulsados: string[] = [];
    registro.alPulsar('ver', (el) => pulsados.push(el.dataset.id ?? ''));
    registro.delegarClics(raiz);
    raiz.innerHTML = '<a data-accion="ver" data-id="7"><span>Título</span></a><a data-accion="ver" data-id="8" aria-disabled="true">x</a>';
    raiz.querySelector('span')!.click();
    raiz.querySelector<HTMLElement>('[data-id="8"]')!.click();
    expect(pulsados).toEqual(['7']);
    expect(() => registro.alPulsar('ver', () => {})).toThrow();
  });
});
