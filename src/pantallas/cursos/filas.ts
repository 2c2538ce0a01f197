import { atributosDatos, html, type Seguro } from '../../comun/html.ts';
import { icono } from '../../app/iconos.ts';
import { sanear } from '../../comun/saneado.ts';
import { atributoAccion, type Accion } from '../../app/acciones.ts';

/**
 * A row that opens a course: the icon, the name and "Ver", the whole row one
 * link (a control the keyboard reaches) carrying what the tap chooses.
 */
export function filaCurso(nombre: unknown, accion: Accion, datos: Record<string, string>): Seguro {
  return html`<li><a href="#" class="item-link item-content fila-curso" ${atributoAccion(accion)}${atributosDatos(datos)}>
  <div class="item-media">${icono('calendario')}</div>
  <div class="item-inner"><div class="item-title">${sanear(nombre)}</div><div class="item-after">Ver</div></div>
</a></li>`;
}
