// The layers over the screens: the areas' fixed popups and side panels, made
// once from the catalogue.

import type { Framework7 } from './componentes.ts';
import type { Catalogo, NombrePanel, NombrePopup } from './area.ts';
import type { Shell } from './tipos.ts';

export type Capas = Pick<
  Shell,
  'abrirPopup' | 'cerrarPopup' | 'alAbrirsePopup' | 'popup' | 'permitirDeslizarPaneles' | 'abrirPanel' | 'cerrarPaneles' | 'panel'
>;

export function crearCapas(app: Framework7, raiz: HTMLElement, catalogo: Catalogo): Capas {
  const alAbrirse = new Map<NombrePopup, (() => void)[]>();
  const popupEl = (nombre: NombrePopup) => raiz.querySelector<HTMLElement>(`[data-popup="${nombre}"]`)!;
  for (const nombre of catalogo.popups.keys()) {
    app.popup.create({ el: popupEl(nombre), on: { opened: () => (alAbrirse.get(nombre) ?? []).forEach((a) => a()) } });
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
