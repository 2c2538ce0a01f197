// The page widgets of the test shell. The ones drawn by the app itself
// (tabs, accordion, switch) are the real ones; the toolkit's (calendar,
// pickers, sheet, slider) are recording stand-ins that a test drives as the
// member would, and that say whether their page has destroyed them.

import { rellenar } from '../src/comun/html.ts';
import type {
  OpcionesCalendario,
  OpcionesDeslizador,
  OpcionesHoja,
  OpcionesSelector,
  WidgetsPantalla,
} from '../src/app/pagina/tipos.ts';
import type { VidaPagina } from '../src/app/pagina/vida.ts';

interface Vivo {
  /** Until its page (or the next widget in its place) destroys it. */
  vivo: boolean;
}

export interface CalendarioDePrueba extends Vivo {
  opciones: OpcionesCalendario;
  /** The month shown (from 0) and its year. */
  mostrado: { anio: number; mes: number };
  /** The title of its bar now. */
  titulo: string;
  pulsarDia(anio: number, mes: number, dia: number): void;
  mesSiguiente(): void;
  mesAnterior(): void;
}

export interface SelectorDePrueba extends Vivo {
  opciones: OpcionesSelector;
  valores: readonly string[];
  abierto: boolean;
  /** The member turns the wheels to these values. */
  elegir(valores: readonly string[]): void;
  /** The member taps its field (a sheet) open. */
  abrir(): void;
}

export interface HojaDePrueba extends Vivo {
  opciones: OpcionesHoja;
  contenido: HTMLElement;
  abierta: boolean;
  /** How many times it was opened from closed. */
  aperturas: number;
  /** The member closes it. */
  cerrar(): void;
}

export interface DeslizadorDePrueba extends Vivo {
  opciones: OpcionesDeslizador;
  valor: number;
  mover(valor: number): void;
}

/** Every toolkit widget a run made, in the order made. */
export interface WidgetsHechos {
  calendarios: CalendarioDePrueba[];
  selectores: SelectorDePrueba[];
  hojas: HojaDePrueba[];
  deslizadores: DeslizadorDePrueba[];
}

export function crearWidgetsHechos(): WidgetsHechos {
  return { calendarios: [], selectores: [], hojas: [], deslizadores: [] };
}

function textosDe(opciones: OpcionesSelector, valores: readonly string[]): string[] {
  return valores.map((valor, i) => {
    const columna = opciones.columnas[i];
    const posicion = columna?.valores.indexOf(valor) ?? -1;
    return columna?.textos?.[posicion] ?? valor;
  });
}

/** `raiz`: where sheets go, inside the app's root as the toolkit puts them (so their controls answer taps). */
export function crearWidgetsPantallaDePrueba(vida: VidaPagina, hechos: WidgetsHechos, raiz: HTMLElement = document.body): WidgetsPantalla {
  function ocupar<W extends Vivo>(lugar: Element, widget: W, lista: W[], alDestruir = () => {}): W {
    lista.push(widget);
    vida.ocupar(lugar, () => {
      widget.vivo = false;
      alDestruir();
    });
    return widget;
  }

  return {
    calendario(opciones) {
      const hoy = opciones.valor ?? new Date();
      const marca = document.createElement('div');
      marca.className = 'calendario-de-prueba';
      opciones.contenedor.replaceChildren(marca);
      const calendario: CalendarioDePrueba = {
        opciones,
        vivo: true,
        mostrado: { anio: hoy.getFullYear(), mes: hoy.getMonth() },
        titulo: opciones.titulo(hoy.getFullYear(), hoy.getMonth()),
        pulsarDia: (anio, mes, dia) => opciones.alPulsarDia(anio, mes, dia),
        mesSiguiente: () => mover(1),
        mesAnterior: () => mover(-1),
      };
      function mover(paso: number): void {
        const fecha = new Date(calendario.mostrado.anio, calendario.mostrado.mes + paso, 1);
        calendario.mostrado = { anio: fecha.getFullYear(), mes: fecha.getMonth() };
        calendario.titulo = opciones.titulo(fecha.getFullYear(), fecha.getMonth());
      }
      ocupar(opciones.contenedor, calendario, hechos.calendarios, () => opciones.contenedor.replaceChildren());
      return { mesAnterior: () => mover(-1), mesSiguiente: () => mover(1) };
    },
    selector(opciones) {
      const lugar = opciones.contenedor ?? opciones.campo!;
      let elegido = false;
      const selector: SelectorDePrueba = {
        opciones,
        vivo: true,
        valores: opciones.valor ?? opciones.columnas.map((c) => c.valores[0] ?? ''),
        abierto: false,
        elegir(valores) {
          elegido = true;
          selector.valores = [...valores];
          const textos = textosDe(opciones, valores);
          if (opciones.campo) opciones.campo.value = (opciones.formato ?? ((v) => v.join(' ')))(valores, textos);
          opciones.alCambiar?.(valores, textos);
        },
        abrir() {
          selector.abierto = true;
          // A sheet opened without a value takes the first of each wheel, as the toolkit's does.
          if (!elegido) selector.elegir(selector.valores);
        },
      };
      ocupar(lugar, selector, hechos.selectores);
      // The toolkit reports the starting value as a change when it has one.
      if (opciones.valor) selector.elegir(opciones.valor);
      return {
        valor: () => selector.valores,
        ponerValor: (valores) => selector.elegir(valores),
        abrir: () => selector.abrir(),
        cerrar: () => void (selector.abierto = false),
      };
    },
    hoja(opciones) {
      const contenido = document.createElement('div');
      contenido.className = 'contenido-hoja';
      raiz.append(contenido);
      const hoja: HojaDePrueba = {
        opciones,
        contenido,
        vivo: true,
        abierta: false,
        aperturas: 0,
        cerrar() {
          if (!hoja.abierta) return;
          hoja.abierta = false;
          opciones.alCerrar?.();
        },
      };
      ocupar(contenido, hoja, hechos.hojas, () => contenido.remove());
      return {
        contenido,
        mostrar(marcado) {
          rellenar(contenido, marcado);
          if (!hoja.abierta) hoja.aperturas += 1;
          hoja.abierta = true;
        },
        cerrar: () => hoja.cerrar(),
        abierta: () => hoja.abierta,
      };
    },
    deslizador(opciones) {
      const deslizador: DeslizadorDePrueba = {
        opciones,
        vivo: true,
        valor: opciones.valor,
        mover(valor) {
          deslizador.valor = valor;
          opciones.alCambiar(valor);
        },
      };
      ocupar(opciones.contenedor, deslizador, hechos.deslizadores);
      return { valor: () => deslizador.valor, poner: (valor) => void (deslizador.valor = valor) };
    },
  };
}
