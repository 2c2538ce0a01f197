/*
 * Builds controls whose toolkit code sits behind dynamic imports. Each method gives `diferido` the
 * page's `vida`, an element, a loader and a teardown, then returns a small handle whose commands
 * go through the resulting `usar`. What a caller can read back, such as `valor()`, comes from
 * closure variables here, so reading needs no loaded module.
 */
import type Framework7 from 'framework7';
import { rellenar } from '../../comun/html.ts';
import type { WidgetsPantalla } from './tipos.ts';
import { diferido, type VidaPagina } from './vida.ts';

/** The page-scoped widgets of one shown page of the toolkit. */
export function crearWidgetsPantalla(app: Framework7, vida: VidaPagina): WidgetsPantalla {
  return {
    calendario(opciones) {
      const usar = diferido(
        vida,
        opciones.contenedor,
        async () => (await import('./calendario.ts')).crear(app, opciones),
        (c) => c.destroy(),
      );
      return { mesAnterior: () => usar((c) => c.prevMonth()), mesSiguiente: () => usar((c) => c.nextMonth()) };
    },
    selector(opciones) {
      const lugar = opciones.contenedor ?? opciones.campo;
      if (!lugar) throw new Error('Un selector necesita un campo o un lugar');
      // Copied, so later changes to the caller's array do not alter the value; without one it
      // starts empty.
      let valor = [...(opciones.valor ?? [])];
      const id = vida.nuevoId('selector');
      const usar = diferido(
        vida,
        lugar,
        async () => (await import('./selector.ts')).crear(app, { ...opciones, alCambiar: (v, t) => ((valor = [...v]), opciones.alCambiar?.(v, t)) }, id),
        (s) => s.destroy(),
      );
      return {
        valor: () => valor,
        // `valor` stays as it was until the picker reports the change through `alCambiar`.
        ponerValor: (valores) => usar((s) => s.setValue([...valores])),
        abrir: () => usar((s) => s.open()),
        cerrar: () => usar((s) => s.close()),
      };
    },
    hoja(opciones) {
      const contenido = document.createElement('div');
      contenido.className = 'contenido-hoja';
      let abierta = false;
      const usar = diferido(
        vida,
        contenido,
        async () => (await import('./hoja.ts')).crear(app, { ...opciones, alCerrar: () => ((abierta = false), opciones.alCerrar?.()) }, contenido),
        (h) => {
          h.close(false);
          h.destroy();
        },
      );
      return {
        contenido,
        mostrar(marcado) {
          rellenar(contenido, marcado);
          // Set outside `usar`, so `abierta()` answers true at once, even if the sheet's code has
          // yet to arrive.
          abierta = true;
          usar((h) => h.open());
        },
        cerrar() {
          abierta = false;
          usar((h) => h.close());
        },
        abierta: () => abierta,
      };
    },
    deslizador(opciones) {
      let valor = opciones.valor;
      const id = vida.nuevoId('deslizador');
      const usar = diferido(
        vida,
        opciones.contenedor,
        async () => (await import('./deslizador.ts')).crear(app, { ...opciones, alCambiar: (v) => ((valor = v), opciones.alCambiar(v)) }, id),
        (d) => d.destroy(),
      );
      // `valor` changes inside the action, so `valor()` keeps the old number until `usar` runs it
      // with the loaded slider.
      return { valor: () => valor, poner: (v) => usar((d) => ((valor = v), d.setValue(v))) };
    },
  };
}
