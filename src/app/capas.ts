// The layers over the screens: the areas' fixed popups and side panels, made
// once from the catalogue.

import type { Framework7 } from './componentes.ts';
import type { Catalogo, NombrePanel, NombrePopup } from './area.ts';
import type { Shell } from './tipos.ts';

export type Capas = Pick<
  Shell,
  'abrirPopup' | 'cerrarPopup' | 'alAbrirsePopup' | 'popup' | 'permitirDeslizarPaneles' | 'abrirPanel' | 'cerrarPaneles' | 'panel'
>;

/** How long past its transition a popup's opening may still be said to end. */
const MARGEN_TRANSICION_MS = 100;

/** The longest transition the element has, in ms. */
function duracionTransicion(el: HTMLElement): number {
  const estilo = getComputedStyle(el);
  const tiempos = (lista: string) => lista.split(',').map((t) => parseFloat(t) * (t.trim().endsWith('ms') ? 1 : 1000) || 0);
  const duraciones = tiempos(estilo.transitionDuration);
  const demoras = tiempos(estilo.transitionDelay);
  return Math.max(0, ...duraciones.map((d, i) => d + (demoras[i] ?? 0)));
}

export function crearCapas(app: Framework7, raiz: HTMLElement, catalogo: Catalogo): Capas {
  const alAbrirse = new Map<NombrePopup, (() => void)[]>();
  const popupEl = (nombre: NombrePopup) => raiz.querySelector<HTMLElement>(`[data-popup="${nombre}"]`)!;
  for (const nombre of catalogo.popups.keys()) {
    const el = popupEl(nombre);
    // The toolkit says a popup has opened when its transition ends, and a
    // transition started before the page has painted (a link that opens the
    // app at its start) never ends: then the opening counts as done once its
    // transition's time has gone by. Each opening runs the hooks once.
    let pendiente: ReturnType<typeof setTimeout> | undefined;
    const abierto = () => {
      if (pendiente === undefined) return;
      clearTimeout(pendiente);
      pendiente = undefined;
      (alAbrirse.get(nombre) ?? []).forEach((a) => a());
    };
    app.popup.create({
      el,
      on: {
        open: () => {
          clearTimeout(pendiente);
          pendiente = setTimeout(abierto, duracionTransicion(el) + MARGEN_TRANSICION_MS);
        },
        opened: abierto,
        close: () => {
          clearTimeout(pendiente);
          pendiente = undefined;
        },
      },
    });
  }

  const panelEl = (nombre: NombrePanel) => raiz.querySelector<HTMLElement>(`[data-panel="${nombre}"]`)!;
  const paneles = new Map([...catalogo.paneles].map(([nombre, def]) => [nombre, { def, panel: app.panel.create({ el: panelEl(nombre), swipe: def.deslizable }) }]));
  // A swipe opens a panel only once the member may use it (from the login on).
  for (const { def, panel } of paneles.values()) if (def.deslizable) panel.disableSwipe();

  return {
    abrirPopup: (nombre) => void app.popup.open(popupEl(nombre)),
    cerrarPopup: (nombre) => void app.popup.close(popupEl(nombre)),
    alAbrirsePopup(nombre, accion) {
      alAbrirse.set(nombre, [...(alAbrirse.get(nombre) ?? []), accion]);
    },
    popup: popupEl,
    permitirDeslizarPaneles(permitido) {
      for (const { def, panel } of paneles.values()) {
        if (!def.deslizable) continue;
        if (permitido) panel.enableSwipe();
        else panel.disableSwipe();
      }
    },
    abrirPanel: (nombre) => void paneles.get(nombre)?.panel.open(true),
    cerrarPaneles() {
      for (const { panel } of paneles.values()) panel.close(true);
    },
    panel: panelEl,
  };
}
