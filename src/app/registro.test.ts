/*
 * Exercises the registry on real DOM elements: entrance hooks kept by screen id, click delegation
 * from one root, the busy state of a control and the separate path for server rich text. The click
 * tests build a fresh registry, register handlers, call `delegarClics` on a root and only then
 * write the markup, which proves that later elements need no binding of their own. Handlers push
 * names into an array, so one comparison checks both which of them ran and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { crearRegistro } from './registro.ts';
import type { Pantalla } from './tipos.ts';

/**
 * The registry reads only `id`, to find the hooks, and hands the object on to them. The other
 * members are therefore inert, and `widgets` and `vida` are empty objects that no hook here may
 * call into.
 */
const pantalla = (id: Pantalla['id']): Pantalla => ({
  id,
  contenido: document.createElement('div'),
  ponerTitulo: () => {},
  alLlegarAlFinal: () => () => {},
  finVisible: () => false,
  refrescable: () => {},
  alSalir: () => {},
  alOcultarse: () => {},
  widgets: {} as Pantalla['widgets'],
  vida: {} as Pantalla['vida'],
});

describe('registro', () => {
  it('runs every hook of a screen in registration order, and a failing hook does not stop the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const registro = crearRegistro();
    const orden: string[] = [];
    registro.alEntrar('noticias', { antes: () => orden.push('a1'), despues: () => orden.push('d1') });
    // The throwing hook sits between `a1` and `a3` in the screen's list, so `a3` in the result
    // proves that the loop went on past it.
    registro.alEntrar('noticias', {
      antes: () => {
        throw new Error('x');
      },
    });
    registro.alEntrar('noticias', { antes: () => orden.push('a3') });
    registro.alEntrar('circulares', { antes: () => orden.push('otra') });
    registro.ejecutarAntes(pantalla('noticias'));
    registro.ejecutarDespues(pantalla('noticias'));
    // `otra` is absent because `circulares` has its own list, and `d1` comes last because the
    // "after" hooks run in a separate pass.
    expect(orden).toEqual(['a1', 'a3', 'd1']);
  });

  it('sends clicks on any later element of a kind of control to its one handler', () => {
    const registro = crearRegistro();
    const raiz = document.createElement('div');
    document.body.append(raiz);
    const pulsados: string[] = [];
    registro.alPulsar('ver-noticia', (el) => pulsados.push(el.dataset.id ?? ''));
    registro.delegarClics(raiz);
    raiz.innerHTML = '<a data-accion="ver-noticia" data-id="7"><span>Título</span></a><a data-accion="ver-noticia" data-id="8" aria-disabled="true">x</a>';
    // The click starts on the inner span and bubbles to the root, where `closest` finds the link
    // with id 7. The link with id 8 is found too, but its `aria-disabled` stops it before the
    // handler.
    raiz.querySelector('span')!.click();
    raiz.querySelector<HTMLElement>('[data-id="8"]')!.click();
    expect(pulsados).toEqual(['7']);
    // A second handler for the same action throws at registration instead of replacing the first.
    expect(() => registro.alPulsar('ver-noticia', () => {})).toThrow();
  });

  it('marks the tap before the handler of the control it reached runs, and only for a control that runs one', () => {
    const orden: string[] = [];
    const registro = crearRegistro({ tocado: () => orden.push('tocado'), pendiente: () => undefined });
    const raiz = document.createElement('div');
    document.body.replaceChildren(raiz);
    registro.alPulsar('ver-noticia', () => orden.push('ver-noticia'));
    registro.delegarClics(raiz);
    raiz.innerHTML = '<a data-accion="ver-noticia">a</a><a data-accion="ver-noticia" aria-disabled="true">b</a><a data-accion="otra">c</a><p>d</p>';
    // Only the first of the four clicks gets through: `b` is disabled, `c` names an action without
    // a handler and `d` is no control. Each stops before `tocado`, so the order holds a single
    // pair.
    for (const el of raiz.children) (el as HTMLElement).click();
    expect(orden).toEqual(['tocado', 'ver-noticia']);
  });

  it.each([
    ['ends well', (p: { cumplir: () => void }) => p.cumplir()],
    ['fails', (p: { fallar: () => void }) => p.fallar()],
  ])('keeps a control busy while the work its handler returned goes on, and frees it when it %s', async (_, acabar) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const registro = crearRegistro();
    const raiz = document.createElement('div');
    document.body.replaceChildren(raiz);
    // The handler overwrites these two placeholders with the functions that settle its promise, so
    // `acabar` must run after the first click.
    const trabajo = { cumplir: () => {}, fallar: () => {} };
    let envios = 0;
    registro.alPulsar('enviar-email', () => {
      envios += 1;
      return new Promise<void>((cumplir, fallar) => Object.assign(trabajo, { cumplir, fallar: () => fallar(new Error('x')) }));
    });
    registro.delegarClics(raiz);
    raiz.innerHTML = '<button data-accion="enviar-email">Enviar</button>';
    const boton = raiz.querySelector('button')!;
    boton.click();
    // `ocupar` sets `aria-disabled` during the first click itself, so this second one is already
    // ignored.
    boton.click();
    expect(envios).toBe(1);
    expect([boton.getAttribute('aria-disabled'), boton.getAttribute('aria-busy')]).toEqual(['true', 'true']);
    acabar(trabajo);
    // The control is freed in a promise reaction, and a zero-delay timer runs only after those are
    // done.
    await new Promise((r) => setTimeout(r, 0));
    expect(boton.hasAttribute('aria-disabled') || boton.hasAttribute('aria-busy')).toBe(false);
    boton.click();
    expect(envios).toBe(2);
  });
});

describe('clicks inside server rich text', () => {
  function preparar() {
    const registro = crearRegistro();
    const raiz = document.createElement('div');
    document.body.replaceChildren(raiz);
    const pulsados: string[] = [];
    for (const accion of ['cerrar-sesion', 'descargar', 'ver-noticia'] as const) registro.alPulsar(accion, () => pulsados.push(accion));
    registro.alPulsar('enlace-externo', (el) => pulsados.push(`enlace ${el.getAttribute('href')}`));
    registro.delegarClics(raiz);
    const pulsar = (selector: string) => {
      // The event must bubble to reach the root's listener and be cancelable for `preventDefault`
      // to show in `defaultPrevented`, which tells whether the registry took the click.
      const evento = new MouseEvent('click', { bubbles: true, cancelable: true });
      raiz.querySelector(selector)!.dispatchEvent(evento);
      return evento.defaultPrevented;
    };
    return { raiz, pulsados, pulsar };
  }

  it('never takes an element inside it for a control, even one that kept the app\'s marks', () => {
    const { raiz, pulsados, pulsar } = preparar();
    // As if the sanitiser had let the attributes through.
    raiz.innerHTML = `<div data-contenido-servidor>
      <span id="a" data-accion="cerrar-sesion">Pulsa aquí</span>
      <p data-contenido-servidor data-accion="descargar"><b id="b">x</b></p>
    </div>`;
    pulsar('#a');
    // The paragraph carries both a mark and an action. The search climbs to the outermost mark,
    // the `div`, and looks for a control from there upwards; stopping at the paragraph would run
    // `descargar`.
    pulsar('#b');
    expect(pulsados).toEqual([]);
  });

  it('sends a link (or an image-map area) to the link handler and keeps the browser from following it', () => {
    const { raiz, pulsados, pulsar } = preparar();
    raiz.innerHTML = `<div data-contenido-servidor><a href="https://bremo.es/"><i id="a">web</i></a>
      <map><area id="b" href="tel:+34900" data-accion="cerrar-sesion"></map><a id="c" data-accion="ver-noticia">sin dirección</a></div>`;
    // An `area` counts as a link and its own `data-accion` is ignored. An anchor without `href`
    // goes to the link handler as well, which then reads `null` as its address.
    expect([pulsar('#a'), pulsar('#b'), pulsar('#c')]).toEqual([true, true, true]);
    expect(pulsados).toEqual(['enlace https://bremo.es/', 'enlace tel:+34900', 'enlace null']);
  });

  it('leaves the control that holds the content working', () => {
    const { raiz, pulsados, pulsar } = preparar();
    raiz.innerHTML = `<a href="#" data-accion="ver-noticia" data-contenido-servidor><b id="a" data-accion="cerrar-sesion">Título</b></a>`;
    // Here the marked container is itself the link, so the branch for links inside server content
    // is skipped and the search for a control starts at the container, passing over the inner
    // `cerrar-sesion`.
    expect(pulsar('#a')).toBe(true);
    expect(pulsados).toEqual(['ver-noticia']);
  });
});
