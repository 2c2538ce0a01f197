/*
 * Returns the fixed markup of a popup with three share buttons, each tied to its own action name.
 */
import { html, type Seguro } from '../../comun/html.ts';
import { icono } from '../../app/iconos.ts';
import { atributoAccion } from '../../app/acciones.ts';

/** The share popup, opened over a news item by its heart button. */
export function marcadoCompartir(): Seguro {
  // The third button shows just an icon, so its `aria-label` is what gives it a readable name; the
  // other two also have visible text.
  return html`<div class="block">
  <h1>Comparte</h1>
  <p>¿Te ha parecido interesante esta noticia? Compártela en tus redes sociales a través de los siguientes botones.</p>
  <div class="fila-compartir">
    <button type="button" class="button button-fill" ${atributoAccion('compartir-twitter')} aria-label="Compartir en Twitter">Twitter</button>
    <button type="button" class="button button-fill" ${atributoAccion('compartir-facebook')} aria-label="Compartir en Facebook">Facebook</button>
    <button type="button" class="button button-fill" ${atributoAccion('compartir-general')} aria-label="Compartir">${icono('social')}</button>
  </div>
</div>`;
}
