import { describe, expect, it } from 'vitest';
import type { Sistema } from '../sistema.ts';
import { crearSistemaWeb, RESERVA_ATRAS, type Navegador } from './sistema.ts';

describe('browser system', () => {
  it('takes Escape for the back key and page visibility for the foreground', () => {
    const sistema = crearSistemaWeb();
    const visto: string[] = [];
    sistema.alPulsarAtras(() => visto.push('atrás'));
    sistema.alCambiarPrimerPlano((activa) => visto.push(activa ? 'delante' : 'detrás'));

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(visto).toEqual(['atrás', 'detrás', 'delante']);
  });

  it('shows the status bar colour as the page theme colour', async () => {
    document.head.replaceChildren();
    const sistema = crearSistemaWeb();
    await sistema.ponerBarraEstado({ fondo: '#0b4a8b', textoClaro: true });
    await sistema.ponerBarraEstado({ fondo: '#123456', textoClaro: true });
    const colores = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...colores].map((m) => m.content)).toEqual(['#123456']);
  });
});

/**
 * One browser tab: the site the member came from, then the app's entries.
 * A move within the app is heard as a popstate; a move onto the other site
 * leaves the page, which hears nothing.
 */
function pestana(entradas: unknown[] = [null], posicionInicial = entradas.length) {
  const historia: unknown[] = ['sitio anterior', ...entradas];
  let posicion = posicionInicial;
  const oyentes = new Map<string, ((evento: Event) => void)[]>();
  const oir = (tipo: string, evento: Partial<KeyboardEvent> = {}) => {
    for (const oyente of oyentes.get(tipo) ?? []) oyente({ isTrusted: true, ...evento } as Event);
  };
  const ir = (pasos: number) => {
    const [desde, destino] = [posicion, posicion + pasos];
    if (destino < 0 || destino >= historia.length) return;
    posicion = destino;
    if (desde > 0 && destino > 0) oir('popstate');
  };
  const navegador: Navegador = {
    historial: {
      get state() {
        return historia[posicion];
      },
      pushState(estado) {
        historia.splice(posicion + 1, Infinity, estado);
        posicion += 1;
      },
      go: ir,
    },
    ventana: {
      addEventListener(tipo: string, oyente: EventListenerOrEventListenerObject | null) {
        if (typeof oyente === 'function') oyentes.set(tipo, [...(oyentes.get(tipo) ?? []), oyente]);
      },
    },
  };
  return {
    navegador,
    oir,
    atras: () => ir(-1),
    adelante: () => ir(1),
    fuera: () => posicion === 0,
    /** The app's entries above the one shown, which the back button walks before it reaches the app's own. */
    reserva: () => historia.length - 1 - posicion,
    debajo: () => posicion - 1,
  };
}

/** The app's answer to each press: the presses it heard, and whether it chose to leave. */
function conectar(sistema: Sistema) {
  const pulsaciones: string[] = [];
  let salirEnLaProxima = false;
  sistema.alPulsarAtras(() => {
    pulsaciones.push('atrás');
    if (salirEnLaProxima) sistema.salir();
  });
  return { pulsaciones, salirAlPulsar: () => void (salirEnLaProxima = true) };
}

describe("the browser's back button", () => {
  it('is the back key for the app, which it walks until the app leaves, past its own entry', () => {
    const tab = pestana();
    const { pulsaciones, salirAlPulsar } = conectar(crearSistemaWeb(tab.navegador));
    // Nothing is added before the member touches the page: the browser would skip it.
    expect(tab.debajo()).toBe(0);
    tab.oir('click');
    expect(tab.debajo()).toBe(RESERVA_ATRAS);

    for (let i = 1; i < RESERVA_ATRAS; i += 1) tab.atras();
    expect(pulsaciones).toHaveLength(RESERVA_ATRAS - 1);
    expect(tab.fuera()).toBe(false);
    // Going forward again is no press.
    tab.adelante();
    expect(pulsaciones).toHaveLength(RESERVA_ATRAS - 1);
    // The next tap tops the entries up again, from where the member is.
    tab.oir('click');
    expect(tab.debajo()).toBe(RESERVA_ATRAS);

    salirAlPulsar();
    tab.atras();
    expect(pulsaciones).toHaveLength(RESERVA_ATRAS);
    expect(tab.fuera()).toBe(true);
  });

  it('never leaves on Escape, nor on a leave that no press of the back button asked for', () => {
    const tab = pestana();
    const sistema = crearSistemaWeb(tab.navegador);
    const { pulsaciones, salirAlPulsar } = conectar(sistema);
    tab.oir('click');
    sistema.salir();
    salirAlPulsar();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(pulsaciones).toEqual(['atrás']);
    expect([tab.fuera(), tab.debajo()]).toEqual([false, RESERVA_ATRAS]);
  });

  it.each([
    ['a tap', 'click', {}, RESERVA_ATRAS],
    ['a key', 'keydown', { key: 'a' }, RESERVA_ATRAS],
    ['Escape, which gives the page no activation', 'keydown', { key: 'Escape' }, 0],
    ['a click the page made itself', 'click', { isTrusted: false }, 0],
  ] as const)('adds its entries on %s', (_, tipo, evento, esperadas) => {
    const tab = pestana();
    conectar(crearSistemaWeb(tab.navegador));
    tab.oir(tipo, evento);
    expect(tab.debajo()).toBe(esperadas);
  });

  it('after a reload, carries on from the entry it was on, and still leaves past its own', () => {
    // Reloaded two entries above the app's own, with one more above.
    const tab = pestana([null, { bremoAtras: 1 }, { bremoAtras: 2 }, { bremoAtras: 3 }], 3);
    const { pulsaciones, salirAlPulsar } = conectar(crearSistemaWeb(tab.navegador));
    tab.oir('click');
    expect([tab.debajo(), tab.reserva()]).toEqual([RESERVA_ATRAS, 0]);
    salirAlPulsar();
    tab.atras();
    expect(pulsaciones).toEqual(['atrás']);
    expect(tab.fuera()).toBe(true);
  });

  it('coming back from the other site onto the app, going forward is still no press', () => {
    const tab = pestana();
    const { pulsaciones, salirAlPulsar } = conectar(crearSistemaWeb(tab.navegador));
    tab.oir('click');
    salirAlPulsar();
    tab.atras();
    expect(tab.fuera()).toBe(true);
    // The browser shows the kept page again, on the app's own entry.
    tab.adelante();
    tab.oir('pageshow');
    tab.adelante();
    expect(pulsaciones).toEqual(['atrás']);
  });
});
