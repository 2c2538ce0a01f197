import { html, rellenar } from '../app/html.ts';
import type { Contexto, Pantalla } from '../app/tipos.ts';
import { mantenerSesion, sesionMantenida } from '../sesion/mantenerSesion.ts';

/** Before each entrance: the switches as the stored keys say. */
export function pintarPreferencias(ctx: Contexto, pantalla: Pantalla): void {
  rellenar(
    pantalla.contenido,
    html`<div class="block-title">Inicio Automático:</div>
<div class="list"><ul><li><label class="item-content fila-interruptor">
  <span class="item-inner"><span class="item-title">Mantener la Sesión Abierta</span>
  <input type="checkbox" role="switch" class="interruptor" data-interruptor="sesion"></span>
</label></li></ul></div>`,
  );
  const sesion = pantalla.contenido.querySelector<HTMLInputElement>('[data-interruptor="sesion"]')!;
  sesion.checked = sesionMantenida(ctx);
  sesion.addEventListener('change', () => mantenerSesion(ctx, sesion.checked));
}
