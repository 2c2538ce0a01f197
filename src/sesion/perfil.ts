import perfilPorDefecto from '../recursos/perfil.svg';
import { html, type Seguro } from '../comun/html.ts';
import { atributoAccion } from '../app/acciones.ts';
import type { Shell } from '../app/tipos.ts';
import type { Contexto } from './contexto.ts';
import type { DatosSesion } from './datosSesion.ts';

// The profile panel: the member's picture and greeting, the areas' links
// (their badges among them) and the logout.

export function marcadoPanelPerfil(enlaces: Seguro): Seguro {
  return html`<a href="#" class="bloque-perfil" ${atributoAccion('imagen-perfil')}>
      <img src="${perfilPorDefecto}" alt="Cambiar imagen de perfil" data-contenedor="imagen-perfil">
      <span class="bienvenida" data-contenedor="bienvenida"></span>
      <span class="numero-colegiado" data-contenedor="numero-colegiado"></span>
    </a>
    <div class="list"><ul>${enlaces}
      <li><a href="#" class="item-link item-content panel-close" ${atributoAccion('cerrar-sesion')}><div class="item-inner"><div class="item-title">Cerrar sesión</div></div></a></li>
    </ul></div>`;
}

const enPanel = (shell: Shell, nombre: string) => shell.panel('perfil').querySelector<HTMLElement>(`[data-contenedor="${nombre}"]`)!;

/** The panel's picture: the member's own, or the drawing when there is none. */
export function ponerImagenPerfil({ shell }: Pick<Contexto, 'shell'>, direccion: string | null): void {
  enPanel(shell, 'imagen-perfil').setAttribute('src', direccion ?? perfilPorDefecto);
}

/** The two lines of the profile panel, from the member's record as it stands. */
export function pintarLineasPerfil({ shell, datosSesion }: Pick<Contexto, 'shell' | 'datosSesion'>): void {
  enPanel(shell, 'bienvenida').textContent = `Bienvenido, ${datosSesion.nombre} ${datosSesion.apellidos}`;
  enPanel(shell, 'numero-colegiado').textContent = `Nº Colegiado ${datosSesion.ncolegiado}`;
}

/** What the member may change of their own record once the server has accepted it. */
export type CambiosDatosSesion = Partial<Pick<DatosSesion, 'nombre' | 'apellidos' | 'emailrec' | 'direccionasesoria' | 'cpasesoria' | 'poblacionasesoria' | 'emailasesoria' | 'tfnoasesoria' | 'datosPassword'>>;

/** The one way the record changes after the login: the panel greets the member by the name they now have. */
export function cambiarDatosSesion(ctx: Pick<Contexto, 'shell' | 'datosSesion'>, cambios: CambiosDatosSesion): void {
  Object.assign(ctx.datosSesion, cambios);
  pintarLineasPerfil(ctx);
}
