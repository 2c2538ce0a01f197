// What a feature area is: its screens with their header bars, its entries in
// the menu, the home toolbar and the side panel's list, its popups and side
// panels, its badges, the drawings of its icons, the kinds of notification that
// lead to its screens, its reading requests (kept for offline reading), its run
// state and its registrations.
// The shell builds its routes, menu, toolbar, panels and popups from the areas'
// descriptions, collected once at start-up into the catalogue; a new screen is
// one area's business.

import type { Seguro } from '../comun/html.ts';
import type { Accion } from './acciones.ts';
import type { NombreIcono } from './iconos.ts';
import type { PeticionDeLectura } from '../servidor/lecturas.ts';

/**
 * Every screen id. Each area adds its own screens' ids from its index.ts,
 * so an id is checked wherever it is written; the shell has two of its own.
 */
export interface PantallasRegistradas {
  index: true;
  menu: true;
}

export type IdPantalla = Extract<keyof PantallasRegistradas, string>;

/** The ids of a table of screens, as an area adds them to `PantallasRegistradas`. */
export type Registradas<T> = { readonly [K in keyof T]: true };

/** Every fixed popup, by name; each area adds its own from its index.ts. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the areas' declarations fill it
export interface PopupsRegistrados {}
export type NombrePopup = Extract<keyof PopupsRegistrados, string>;

/** Every side panel, by name; each area adds its own from its index.ts. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the areas' declarations fill it
export interface PanelesRegistrados {}
export type NombrePanel = Extract<keyof PanelesRegistrados, string>;

/** Every badge of a count (on a panel link), by name; each area adds its own from its index.ts. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the areas' declarations fill it
export interface InsigniasRegistradas {}
export type NombreInsignia = Extract<keyof InsigniasRegistradas, string>;

/** Where a tap leads: a screen, or a control's action (a popup, a panel). */
export type DestinoEntrada = IdPantalla | { accion: Accion };

/** A header extra: an icon-only control after the menu icon, named for the reader by `etiqueta`. */
export type Extra =
  | { tipo: 'control'; accion: Accion; icono: NombreIcono; etiqueta: string }
  | { tipo: 'volver'; a: IdPantalla };

/** A link inside the header title, with an icon before its text. */
export interface EnlaceTitulo {
  texto: string;
  a: IdPantalla;
  icono?: NombreIcono;
}

export interface DefinicionPantalla {
  /** `null`: no header bar at all. */
  titulo: string | null;
  /** The title is a pair of links (the calendar's two views), or a title with an icon link after it. */
  tituloEnlaces?: readonly (EnlaceTitulo | string)[];
  iconoTitulo?: { a: IdPantalla; icono: NombreIcono; etiqueta: string };
  extras?: readonly Extra[];
}

export interface EntradaMenu {
  /** Its place in the menu's grid, read row by row from 1. */
  posicion: number;
  etiqueta: string;
  icono: NombreIcono;
  destino: DestinoEntrada;
}

/** A control of the home toolbar, shown while a member is logged in, or while nobody is (`sinSesion`). */
export interface EntradaBarra {
  /** Its slot, from 1 to 5: the toolbar keeps five, empty where nobody declares one. */
  posicion: number;
  etiqueta: string;
  icono: NombreIcono;
  destino: DestinoEntrada;
  sinSesion?: true;
}

/** A fixed popup: its name for assistive technology and its content, above the close control. */
export interface DefinicionPopup {
  etiqueta: string;
  contenido: () => Seguro;
}

/** A side panel, covering the screen from its side. */
export interface DefinicionPanel {
  lado: 'izquierda' | 'derecha';
  /** Its landmark and name for assistive technology. */
  rol: 'navigation' | 'search';
  etiqueta: string;
  /** Its content, around the catalogue's panel links (`enlaces`) when it holds them. */
  contenido: (enlaces: Seguro) => Seguro;
  /** The member may open it by a swipe from its edge, once the shell allows it. */
  deslizable?: true;
}

export interface EnlacePanel {
  /** Its place in the profile panel's list, from 1. */
  posicion: number;
  texto: string;
  a: IdPantalla;
  insignia?: NombreInsignia;
}

/** A kind of push notification opened on the device: its banner, the badge it raises and its screen. */
export interface AvisoPush {
  titulo: string;
  /** None: the notification's own title. */
  subtitulo?: string;
  destino: IdPantalla;
  /** The badge one more notification of this kind raises by one. */
  insignia?: NombreInsignia;
}

/** A section of the web site: the screen its address opens, and the row's control that opens one of its items. */
export interface SeccionWeb {
  readonly pantalla: IdPantalla;
  /** The `data-accion` of the rows of its items: "{sección}/{id}/…" opens the item with it. */
  readonly elemento?: Accion;
}

/** What an area tells the shell. */
export interface DescripcionArea {
  readonly pantallas?: Readonly<Record<string, DefinicionPantalla>>;
  readonly menu?: readonly EntradaMenu[];
  readonly panel?: readonly EnlacePanel[];
  readonly barra?: readonly EntradaBarra[];
  readonly popups?: Readonly<Record<string, DefinicionPopup>>;
  readonly paneles?: Readonly<Record<string, DefinicionPanel>>;
  /** Its own icons' drawings (SVG shapes on a 24×24 grid); icons several areas use are the shell's. */
  readonly iconos?: Readonly<Record<string, string>>;
  /** The `tipo` of a row of the notifications list → the screen its link opens. */
  readonly destinos?: Readonly<Record<string, IdPantalla>>;
  /** The `tipo` of a push notification → what opening it does. */
  readonly avisos?: Readonly<Record<string, AvisoPush>>;
  /** Its reading requests, whose answers are kept to be read again offline. */
  readonly lecturas?: readonly PeticionDeLectura[];
  /** The sections of the association's web site ("{direccionweb}{sección}/…") whose addresses open its screens. */
  readonly direcciones?: Readonly<Record<string, SeccionWeb>>;
}

/**
 * A feature area, handed its context `C` (the parts it uses, its own state
 * included). `estado` makes the area's run state, fresh for each run, under
 * its own keys of the context.
 */
export interface Area<C> extends DescripcionArea {
  readonly estado?: Readonly<Record<string, () => unknown>>;
  /** Registered as a device-ready handler before the shell's own (the push start-up). */
  alEstarListo?: (ctx: C) => void;
  /** Registers the area's entrance hooks, control handlers and start-up steps, once. */
  registrar: (ctx: C) => void;
}

/** The app's screens, menu and panel, from every area's description. */
export interface Catalogo {
  readonly ids: readonly IdPantalla[];
  esPantalla(texto: string): texto is IdPantalla;
  definicion(id: IdPantalla): DefinicionPantalla;
  /** In their places. */
  readonly menu: readonly EntradaMenu[];
  readonly panel: readonly EnlacePanel[];
  readonly barra: readonly EntradaBarra[];
  readonly popups: ReadonlyMap<NombrePopup, DefinicionPopup>;
  readonly paneles: ReadonlyMap<NombrePanel, DefinicionPanel>;
  readonly iconos: Readonly<Record<string, string>>;
  destino(tipo: string): IdPantalla | undefined;
  aviso(tipo: string): AvisoPush | undefined;
  /** Every area's reading requests. */
  readonly lecturas: readonly PeticionDeLectura[];
  /** The web site's section of that name, if an area opens its addresses. */
  seccionWeb(nombre: string): SeccionWeb | undefined;
  /** The names of every such section (the phone systems hand the app only their addresses). */
  readonly seccionesWeb: readonly string[];
}

/** The shell's own slot of the toolbar: the menu, in the middle. */
const BARRA_SHELL: EntradaBarra = { posicion: 3, etiqueta: 'Menú', icono: 'menu', destino: 'menu' };

const PANTALLAS_SHELL: Readonly<Record<'index' | 'menu', DefinicionPantalla>> = {
  index: { titulo: null },
  menu: { titulo: null },
};

/** Joins tables that must not share a key: two areas claiming one name is a fault of the build. */
function unir<T>(tablas: readonly (Readonly<Record<string, T>> | undefined)[], que: string): Map<string, T> {
  const union = new Map<string, T>();
  for (const tabla of tablas) {
    for (const [clave, valor] of Object.entries(tabla ?? {})) {
      if (union.has(clave)) throw new Error(`${que} "${clave}" declarado dos veces`);
      union.set(clave, valor);
    }
  }
  return union;
}

function enSuSitio<T extends { posicion: number }>(entradas: T[], que: string): readonly T[] {
  const ordenadas = entradas.sort((a, b) => a.posicion - b.posicion);
  ordenadas.forEach((e, i) => {
    if (ordenadas[i - 1]?.posicion === e.posicion) throw new Error(`${que}: dos entradas en el puesto ${e.posicion}`);
  });
  return ordenadas;
}

export function crearCatalogo(areas: readonly DescripcionArea[], iconosShell: Readonly<Record<string, string>>): Catalogo {
  const pantallas = unir([PANTALLAS_SHELL, ...areas.map((a) => a.pantallas)], 'Pantalla') as Map<IdPantalla, DefinicionPantalla>;
  const destinos = unir(areas.map((a) => a.destinos), 'Destino');
  const avisos = unir(areas.map((a) => a.avisos), 'Aviso');
  const secciones = unir(areas.map((a) => a.direcciones), 'Sección web');
  const esPantalla = (texto: string): texto is IdPantalla => pantallas.has(texto as IdPantalla);
  return {
    ids: [...pantallas.keys()],
    esPantalla,
    definicion(id) {
      const definicion = pantallas.get(id);
      if (!definicion) throw new Error(`Pantalla "${id}" sin área`);
      return definicion;
    },
    menu: enSuSitio(areas.flatMap((a) => a.menu ?? []), 'Menú'),
    panel: enSuSitio(areas.flatMap((a) => a.panel ?? []), 'Panel'),
    barra: [
      ...enSuSitio([BARRA_SHELL, ...areas.flatMap((a) => a.barra ?? [])].filter((e) => !e.sinSesion), 'Barra'),
      ...enSuSitio(areas.flatMap((a) => a.barra ?? []).filter((e) => e.sinSesion), 'Barra sin sesión'),
    ],
    popups: unir(areas.map((a) => a.popups), 'Popup') as Map<NombrePopup, DefinicionPopup>,
    paneles: unir(areas.map((a) => a.paneles), 'Panel lateral') as Map<NombrePanel, DefinicionPanel>,
    iconos: Object.fromEntries(unir([iconosShell, ...areas.map((a) => a.iconos)], 'Icono')),
    destino: (tipo) => destinos.get(tipo),
    aviso: (tipo) => avisos.get(tipo),
    seccionWeb: (nombre) => secciones.get(nombre),
    seccionesWeb: [...secciones.keys()],
    lecturas: [...unir(areas.map((a) => Object.fromEntries((a.lecturas ?? []).map((l) => [`${l[0]}/${l[1]}`, l]))), 'Lectura').values()],
  };
}
