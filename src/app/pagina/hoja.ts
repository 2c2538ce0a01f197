// Loaded with the first sheet a page shows: the toolkit's sheet and its styles.
import type Framework7 from 'framework7';
import { instalar } from './componente.ts';
import ComponenteSheet, { type Sheet } from 'framework7/components/sheet';
import 'framework7/components/sheet/css';
import { html } from '../../comun/html.ts';
import type { OpcionesHoja } from './tipos.ts';

export type HojaToolkit = Sheet.Sheet;

export async function crear(app: Framework7, opciones: OpcionesHoja, contenido: HTMLElement): Promise<HojaToolkit> {
  await instalar(app, 'sheet', ComponenteSheet);
  // Without `cerrar` the bar is an empty string, so the sheet has no closing link. With it, the
  // `sheet-close` class is what makes the toolkit close the sheet on a tap.
  const barra = opciones.cerrar
    ? html`<div class="toolbar"><div class="toolbar-inner"><div class="left"></div><div class="right"><a href="#" class="link sheet-close">${opciones.cerrar}</a></div></div></div>`
    : '';
  const hoja = (app as unknown as { sheet: { create(p: object): Sheet.Sheet } }).sheet.create({
    content: html`<div class="sheet-modal hoja-pagina" role="dialog" aria-label="${opciones.etiqueta}">${barra}<div class="sheet-modal-inner"><div class="page-content"></div></div></div>`.html,
    backdrop: false,
    swipeToClose: true,
    on: { closed: () => opciones.alCerrar?.() },
  });
  // The caller's own element is moved in as a live node, not copied into the markup above, so
  // whatever the caller later writes into `contenido` shows in the sheet.
  hoja.el.querySelector('.page-content')!.append(contenido);
  return hoja;
}
