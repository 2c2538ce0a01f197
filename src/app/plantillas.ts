// The shell's markup: header bars, the home screen and its toolbar, the menu,
// the side panels and the fixed popups, each from the areas' declarations.
// Features fill the containers marked with `data-contenedor`.

import logo from '../recursos/logo.svg';
import { html, type Seguro } from '../comun/html.ts';
import { icono } from './iconos.ts';
import type {
  DefinicionPanel,
  DefinicionPantalla,
  DefinicionPopup,
  DestinoEntrada,
  EnlacePanel,
  EntradaBarra,
  EntradaMenu,
  Extra,
  IdPantalla,
  NombrePanel,
  NombrePopup,
} from './area.ts';
import type { VarianteBarra } from './tipos.ts';
import { atributoAccion } from './acciones.ts';

/** A link that loads a screen anew on the stack. */
function enlacePantalla(a: IdPantalla, contenido: Seguro | string, etiqueta?: string, clase = 'link'): Seguro {
  return html`<a href="#" class="${clase}" ${atributoAccion('ir')} data-pantalla="${a}"${etiqueta ? html` aria-label="${etiqueta}"` : ''}>${contenido}</a>`;
}

function extra(e: Extra): Seguro {
  switch (e.tipo) {
    case 'control':
      return html`<a href="#" class="link icon-only" ${atributoAccion(e.accion)} aria-label="${e.etiqueta}">${icono(e.icono)}</a>`;
    case 'volver':
      return enlacePantalla(e.a, icono('volver'), 'Volver', 'link icon-only');
  }
}

function titulo(def: DefinicionPantalla): Seguro {
  if (def.tituloEnlaces) {
    return html`<span class="titulo-enlaces">${def.tituloEnlaces.map((t) =>
      typeof t === 'string'
        ? html`<span class="titulo-actual">${t}</span>`
        : enlacePantalla(t.a, html`${t.icono ? icono(t.icono) : ''}${t.texto}`),
    )}</span>`;
  }
  const iconoTitulo = def.iconoTitulo
    ? enlacePantalla(def.iconoTitulo.a, icono(def.iconoTitulo.icono), def.iconoTitulo.etiqueta, 'link icon-only icono-titulo')
    : '';
  return html`<span data-titulo>${def.titulo ?? ''}</span>${iconoTitulo}`;
}

/** A title this long is set smaller, so it fits in two or three lines beside the controls. */
export function esTituloLargo(texto: string): boolean {
  // Exactly 15 characters still counts as short: "Notificaciones" (14) is not long, "Anexo
  // Circulares" (16) is.
  return texto.length > 15;
}

function barraCabecera(def: DefinicionPantalla): Seguro {
  const extras = def.extras ?? [];
  // Measured on the defined title, so a screen declared with an empty one, such as `curso`, starts
  // without `data-largo`.
  const largo = esTituloLargo(def.titulo ?? '');
  return html`<div class="navbar">
  <div class="navbar-bg"></div>
  <div class="navbar-inner">
    <div class="left">${enlacePantalla('index', html`<img src="${logo}" alt="" class="logo-cabecera">`, 'Inicio', 'link logo')}</div>
    <div class="title"${largo ? html` data-largo` : ''}>${titulo(def)}</div>
    <div class="right">${enlacePantalla('menu', icono('menu'), 'Menú', 'link icon-only')}${extras.map(extra)}</div>
  </div>
</div>`;
}

/** A screen with a header bar and an empty content area for its features. */
export function plantillaPantalla(id: IdPantalla, def: DefinicionPantalla): Seguro {
  // `data-name` must hold the screen id, since `pantallaActual` reads it back from the current
  // page.
  return html`<div class="page" data-name="${id}">
  ${barraCabecera(def)}
  <div class="page-content"><div class="contenido" data-contenedor="contenido"></div></div>
</div>`;
}

/**
 * This page has no header bar, and its toolbar starts with an empty inner element because the
 * slots depend on the session variant given to `plantillaBarra`.
 */
export function plantillaInicio(): Seguro {
  return html`<div class="page pagina-inicio" data-name="index">
  <nav class="toolbar toolbar-bottom barra-inferior" data-contenedor="barra" aria-label="Barra principal"><div class="toolbar-inner"></div></nav>
  <div class="page-content"><div class="logo-grande"><img src="${logo}" alt="BREMO"></div></div>
</div>`;
}

/** A control that leads to a screen or runs an action. */
function enlaceDestino(destino: DestinoEntrada, contenido: Seguro, clase: string, etiqueta?: string): Seguro {
  if (typeof destino === 'string') return enlacePantalla(destino, contenido, etiqueta, clase);
  return html`<a href="#" class="${clase}" ${atributoAccion(destino.accion)}${etiqueta ? html` aria-label="${etiqueta}"` : ''}>${contenido}</a>`;
}

/** The toolbar's five slots, each empty where no area declares one for the variant. */
export function plantillaBarra(entradas: readonly EntradaBarra[], variante: VarianteBarra): Seguro {
  const sinSesion = variante === 'sinSesion';
  return html`${[1, 2, 3, 4, 5].map((posicion) => {
    const e = entradas.find((x) => x.posicion === posicion && !x.sinSesion === !sinSesion);
    if (!e) return html`<span class="ranura"></span>`;
    return enlaceDestino(e.destino, icono(e.icono), sinSesion ? 'link ranura' : 'link', e.etiqueta);
  })}`;
}

export function plantillaMenu(menu: readonly EntradaMenu[]): Seguro {
  const entradas = menu.map((e) => enlaceDestino(e.destino, html`${icono(e.icono)}<span>${e.etiqueta}</span>`, 'entrada-menu'));
  return html`<div class="page pagina-menu" data-name="menu">
  <div class="page-content">
    <div class="carrusel" data-contenedor="carrusel"></div>
    <nav class="rejilla-menu" aria-label="Menú">${entradas}</nav>
    <div class="pie-menu"><a href="#" class="link icon-only" ${atributoAccion('cerrar-menu')} aria-label="Cerrar menú">${icono('cerrar')}</a></div>
  </div>
</div>`;
}

/** The side panels, each around its area's content; the panel links go to whichever holds them. */
export function plantillaPaneles(paneles: ReadonlyMap<NombrePanel, DefinicionPanel>, panel: readonly EnlacePanel[]): Seguro {
  const enlaces = html`${panel.map(
    (e) => html`<li><a href="#" class="item-link item-content panel-close" ${atributoAccion('ir')} data-pantalla="${e.a}">
      <div class="item-inner"><div class="item-title">${e.texto}</div>${
        e.insignia ? html`<div class="item-after"><span class="badge" data-insignia="${e.insignia}">0</span></div>` : ''
      }</div></a></li>`,
  )}`;
  // The left one first, as the toolkit's layout has them.
  const enOrden = [...paneles].sort(([, a], [, b]) => Number(a.lado === 'derecha') - Number(b.lado === 'derecha'));
  return html`${enOrden.map(
    ([nombre, def]) => html`<div class="panel ${def.lado === 'izquierda' ? 'panel-left' : 'panel-right'} panel-cover panel-${nombre}" data-panel="${nombre}" role="${def.rol}" aria-label="${def.etiqueta}">
  <div class="page"><div class="page-content">
    ${def.contenido(enlaces)}
  </div></div>
</div>`,
  )}`;
}

/**
 * `popup-close` lets Framework7 close the popup, so the link needs no `data-accion`.
 */
function pieCerrar(): Seguro {
  return html`<div class="pie-popup"><a href="#" class="link popup-close" aria-label="Cerrar">${icono('cerrar')}</a></div>`;
}

/** The fixed popups, each with its area's content above the close control. */
export function plantillaPopups(popups: ReadonlyMap<NombrePopup, DefinicionPopup>): Seguro {
  return html`${[...popups].map(
    ([nombre, def]) => html`<div class="popup popup-${nombre}" data-popup="${nombre}" role="dialog" aria-modal="true" aria-label="${def.etiqueta}">
  <div class="page"><div class="page-content">
    <div data-contenedor="contenido-popup">${def.contenido()}</div>
    ${pieCerrar()}
  </div></div>
</div>`,
  )}`;
}
