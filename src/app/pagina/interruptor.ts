import { html, rellenar } from '../../comun/html.ts';
import type { Interruptor, OpcionesInterruptor } from './tipos.ts';
import { escucharMientrasViva, type VidaPagina } from './vida.ts';
import './interruptor.css';

/** A real switch (a checkbox with the switch role), its label its accessible name, drawn on the native check box, which keeps its role, focus and keys. */
export function crearInterruptor(vida: VidaPagina, opciones: OpcionesInterruptor): Interruptor {
  const { contenedor } = opciones;
  // The place first: taking it destroys the switch there before, which empties it.
  vida.ocupar(contenedor, () => contenedor.replaceChildren());
  rellenar(
    contenedor,
    html`<label class="item-content fila-interruptor">
  <span class="item-inner"><span class="item-title">${opciones.etiqueta}</span>
  <input type="checkbox" role="switch" class="interruptor"></span>
</label>`,
  );
  const casilla = contenedor.querySelector<HTMLInputElement>('input')!;
  casilla.checked = opciones.activado;
  casilla.disabled = opciones.desactivado === true;
  escucharMientrasViva(vida, casilla, 'change', () => opciones.alCambiar(casilla.checked));
  return {
    activado: () => casilla.checked,
    poner: (activado) => void (casilla.checked = activado),
    desactivar: (desactivado) => void (casilla.disabled = desactivado),
  };
}
