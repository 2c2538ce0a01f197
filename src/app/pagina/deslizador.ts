// Loaded with the first slider a page shows: the toolkit's range and its styles.
import type Framework7 from 'framework7';
import { instalar } from './componente.ts';
import ComponenteRange, { type Range } from 'framework7/components/range';
import 'framework7/components/range/css';
import { html, rellenar } from '../../comun/html.ts';
import type { OpcionesDeslizador } from './tipos.ts';

export type DeslizadorToolkit = Range.Range;

/**
 * The input is drawn before the toolkit's slider is created, because `create` takes the
 * `.range-slider` element found in the filled container. The label's `for` and the input share
 * `id`, so two sliders on one page need different ids.
 */
export async function crear(app: Framework7, opciones: OpcionesDeslizador, id: string): Promise<DeslizadorToolkit> {
  await instalar(app, 'range', ComponenteRange);
  const { contenedor } = opciones;
  rellenar(
    contenedor,
    html`<label class="etiqueta-deslizador" for="${id}">${opciones.etiqueta}</label>
<div class="range-slider"><input type="range" id="${id}" min="${opciones.minimo}" max="${opciones.maximo}" step="${opciones.paso}" value="${opciones.valor}"></div>`,
  );
  // `getValue` is typed to return one number or a pair, so `Number` narrows it for `alCambiar`.
  return (app as unknown as { range: { create(p: object): Range.Range } }).range.create({
    el: contenedor.querySelector<HTMLElement>('.range-slider')!,
    min: opciones.minimo,
    max: opciones.maximo,
    step: opciones.paso,
    value: opciones.valor,
    on: { changed: (r: Range.Range) => opciones.alCambiar(Number(r.getValue())) },
  });
}
