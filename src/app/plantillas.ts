// The shell's markup: header bars, the home screen and its toolbar, the menu,
// the two panels and the fixed popups. Features fill the containers marked
// with `data-contenedor`.

import logo from '../recursos/logo.svg';
import perfil from '../recursos/perfil.svg';
import { html, type Seguro } from '../comun/html.ts';
import { icono, type NombreIcono } from './iconos.ts';
import type { DefinicionPantalla, EnlacePanel, EntradaMenu, Extra, IdPantalla } from './area.ts';
import { NOMBRES_POPUP, type VarianteBarra } from './tipos.ts';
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
  return texto.length > 15;
}

function barraCabecera(def: DefinicionPantalla): Seguro {
  const extras = def.extras ?? [];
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
  return html`<div class="page" data-name="${id}">
  ${barraCabecera(def)}
  <div class="page-content"><div class="contenido" data-contenedor="contenido"></div></div>
</div>`;
}

export function plantillaInicio(): Seguro {
  return html`<div class="page pagina-inicio" data-name="index">
  <nav class="toolbar toolbar-bottom barra-inferior" data-contenedor="barra" aria-label="Barra principal"><div class="toolbar-inner"></div></nav>
  <div class="page-content"><div class="logo-grande"><img src="${logo}" alt="BREMO"></div></div>
</div>`;
}

interface Ranura {
  icono: NombreIcono;
  etiqueta: string;
  marcado: (contenido: Seguro) => Seguro;
}

const CON_SESION: readonly Ranura[] = [
  { icono: 'perfil', etiqueta: 'Perfil', marcado: (c) => html`<a href="#" class="link" ${atributoAccion('panel-perfil')} aria-label="Perfil">${c}</a>` },
  { icono: 'calendario', etiqueta: 'Calendario', marcado: (c) => enlacePantalla('calendario', c, 'Calendario') },
  { icono: 'menu', etiqueta: 'Menú', marcado: (c) => enlacePantalla('menu', c, 'Menú') },
  { icono: 'noticias', etiqueta: 'Noticias', marcado: (c) => enlacePantalla('noticias', c, 'Noticias') },
  { icono: 'contacto', etiqueta: 'Contacto', marcado: (c) => enlacePantalla('sobrebremo', c, 'Contacto') },
];

/** The toolbar's five slots; logged out, only the third holds a control. */
export function plantillaBarra(variante: VarianteBarra): Seguro {
  if (variante === 'sinSesion') {
    return html`<span class="ranura"></span><span class="ranura"></span><a href="#" class="link ranura" ${atributoAccion('popup-login')} aria-label="Iniciar sesión">${icono('perfil')}</a><span class="ranura"></span><span class="ranura"></span>`;
  }
  return html`${CON_SESION.map((r) => r.marcado(icono(r.icono)))}`;
}

export function plantillaMenu(menu: readonly EntradaMenu[]): Seguro {
  const entradas = menu.map((e) => {
    const contenido = html`${icono(e.icono)}<span>${e.etiqueta}</span>`;
    if (typeof e.destino === 'string') return enlacePantalla(e.destino, contenido, undefined, 'entrada-menu');
    return html`<a href="#" class="entrada-menu" ${atributoAccion(e.destino.accion)}>${contenido}</a>`;
  });
  return html`<div class="page pagina-menu" data-name="menu">
  <div class="page-content">
    <div class="carrusel" data-contenedor="carrusel"></div>
    <nav class="rejilla-menu" aria-label="Menú">${entradas}</nav>
    <div class="pie-menu"><a href="#" class="link icon-only" ${atributoAccion('cerrar-menu')} aria-label="Cerrar menú">${icono('cerrar')}</a></div>
  </div>
</div>`;
}

export function plantillaPaneles(panel: readonly EnlacePanel[]): Seguro {
  const enlaces = panel.map(
    (e) => html`<li><a href="#" class="item-link item-content panel-close" ${atributoAccion('ir')} data-pantalla="${e.a}">
      <div class="item-inner"><div class="item-title">${e.texto}</div>${
        e.insignia ? html`<div class="item-after"><span class="badge" data-insignia="${e.insignia}">0</span></div>` : ''
      }</div></a></li>`,
  );
  return html`<div class="panel panel-left panel-cover panel-perfil" role="navigation" aria-label="Perfil">
  <div class="page"><div class="page-content">
    <a href="#" class="bloque-perfil" ${atributoAccion('imagen-perfil')}>
      <img src="${perfil}" alt="Cambiar imagen de perfil" data-contenedor="imagen-perfil">
      <span class="bienvenida" data-contenedor="bienvenida"></span>
      <span class="numero-colegiado" data-contenedor="numero-colegiado"></span>
    </a>
    <div class="list"><ul>${enlaces}
      <li><a href="#" class="item-link item-content panel-close" ${atributoAccion('cerrar-sesion')}><div class="item-inner"><div class="item-title">Cerrar sesión</div></div></a></li>
    </ul></div>
  </div></div>
</div>
<div class="panel panel-right panel-cover panel-busqueda" role="search" aria-label="Buscar noticias">
  <div class="page"><div class="page-content">
    <div class="block-title">Buscar</div>
    <form class="block buscador" data-contenedor="buscador">
      <input type="search" name="busqueda" placeholder="palabras clave" aria-label="palabras clave">
      <button type="submit" class="button button-fill" ${atributoAccion('buscar-noticias')} aria-label="Buscar">${icono('buscar')}</button>
    </form>
    <div class="block-title">CATEGORIAS</div>
    <div class="list"><ul data-contenedor="categorias"></ul></div>
  </div></div>
</div>`;
}

function pieCerrar(): Seguro {
  return html`<div class="pie-popup"><a href="#" class="link popup-close" aria-label="Cerrar">${icono('cerrar')}</a></div>`;
}

const NOMBRE_POPUP: Record<(typeof NOMBRES_POPUP)[number], string> = {
  login: 'Iniciar sesión',
  olvido: 'Contraseña olvidada',
  social: 'Síguenos',
  compartir: 'Comparte',
};

/** The fixed popups' frames: each feature fills its popup's content at start-up. */
export function plantillaPopups(): Seguro {
  return html`${NOMBRES_POPUP.map(
    (nombre) => html`<div class="popup popup-${nombre}" data-popup="${nombre}" role="dialog" aria-modal="true" aria-label="${NOMBRE_POPUP[nombre]}">
  <div class="page"><div class="page-content">
    <div data-contenedor="contenido-popup"></div>
    ${pieCerrar()}
  </div></div>
</div>`,
  )}`;
}
