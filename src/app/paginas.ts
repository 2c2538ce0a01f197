// Each shown page's state: its screen as features see it, its lifetime, its
// entrance in progress, the way back it was opened with, and the line that
// says its content is not kept yet. It lives as long as the toolkit keeps the
// page, and goes with it.

import type { Framework7 } from './componentes.ts';
import { fragmento, html } from '../comun/html.ts';
import { proteger } from '../comun/proteger.ts';
import type { Catalogo, IdPantalla } from './area.ts';
import { crearVida, diferido, type VidaPagina } from './pagina/vida.ts';
import { crearWidgetsPantalla } from './pagina/widgets.ts';
import { esTituloLargo } from './plantillas.ts';
import type { Registro } from './registro.ts';
import type { Pantalla } from './tipos.ts';

/** How close to the end of the content counts as its end (the toolkit's own default). */
const DISTANCIA_FINAL_PX = 50;

/** A page's entrance: `hecha` is kept when the page has slid in (`fin`). */
export interface Entrada {
  hecha: Promise<void>;
  fin(): void;
}

/** A shown page's screen, its lifetime and its entrance in progress. */
export interface EstadoPagina {
  pantalla: Pantalla;
  vida: VidaPagina;
  entrada: Entrada;
  /** Run when the page goes out of view, then forgotten. */
  alOcultarse: (() => void)[];
  /**
   * The screens the member opened this page through, each from the content
   * of the one before (a row, a button), nearest last: where the back key
   * returns. Empty for a page reached from the header, a panel, the menu or home.
   */
  camino: readonly IdPantalla[];
}

export function crearEntrada(): Entrada {
  let fin = () => {};
  const hecha = new Promise<void>((cumplir) => (fin = cumplir));
  return { hecha, fin };
}

/** Said on a screen whose content never reached the phone, offline. */
export const TEXTO_SIN_GUARDAR = 'Este contenido aún no está guardado en el teléfono. Se mostrará en cuanto haya conexión.';

export interface Paginas {
  /** The page's state, made at its first sight; none for a page that is no screen. */
  estadoDe(paginaEl: HTMLElement): EstadoPagina | undefined;
  /** The state of a page already seen, without making one. */
  conocido(paginaEl: HTMLElement): EstadoPagina | undefined;
  /** The page went out of view: what it asked to run then runs, once. */
  ocultada(estado: EstadoPagina): void;
  quitarSinGuardar(estado: EstadoPagina): void;
  ponerSinGuardar(estado: EstadoPagina): void;
}

/** `tomarCamino` hands each new page the way back of the navigation that creates it. */
export function crearPaginas(app: Framework7, registro: Registro, catalogo: Catalogo, tomarCamino: () => readonly IdPantalla[]): Paginas {
  const pantallas = new WeakMap<HTMLElement, EstadoPagina>();
  let paginas = 0;

  function estadoDe(paginaEl: HTMLElement): EstadoPagina | undefined {
    const id = paginaEl.dataset.name ?? '';
    if (!catalogo.esPantalla(id)) return undefined;
    const conocido = pantallas.get(paginaEl);
    if (conocido) return conocido;
    const contenido = paginaEl.querySelector<HTMLElement>('.page-content')!;
    let cancelar: (() => void) | undefined;
    const vida = crearVida(`p${(paginas += 1)}`);
    vida.alSalir(() => cancelar?.());
    const pantalla: Pantalla = {
      id,
      contenido: paginaEl.querySelector<HTMLElement>('[data-contenedor="contenido"]') ?? contenido,
      ponerTitulo(texto) {
        const titulo = paginaEl.querySelector<HTMLElement>('[data-titulo]');
        if (!titulo) return;
        titulo.textContent = texto;
        titulo.closest<HTMLElement>('.title')!.toggleAttribute('data-largo', esTituloLargo(texto));
      },
      alLlegarAlFinal(accion) {
        cancelar?.();
        contenido.classList.add('infinite-scroll-content');
        app.infiniteScroll.create(contenido);
        const escuchar = () => accion();
        contenido.addEventListener('infinite', escuchar);
        const esta = () => {
          contenido.removeEventListener('infinite', escuchar);
          app.infiniteScroll.destroy(contenido);
          if (cancelar === esta) cancelar = undefined;
        };
        cancelar = esta;
        return esta;
      },
      finVisible: () => contenido.scrollHeight - contenido.scrollTop - contenido.clientHeight <= DISTANCIA_FINAL_PX,
      refrescable() {
        if (contenido.classList.contains('ptr-content')) return;
        contenido.classList.add('ptr-content');
        const preloader = fragmento(html`<div class="ptr-preloader"><div class="preloader"></div><div class="ptr-arrow"></div></div>`).firstElementChild!;
        contenido.prepend(preloader);
        // The screen's own indicator takes over from the toolkit's spinner.
        const alTirar = () => {
          quitarSinGuardar(estado);
          registro.ejecutarAntes(pantalla);
          registro.ejecutarDespues(pantalla);
        };
        // Nobody pulls a page that is still sliding in: its frames come first.
        const modulo = import('./pagina/refresco.ts');
        const { hecha } = estado.entrada;
        diferido(vida, preloader, () => hecha.then(() => modulo).then((m) => m.crear(app, contenido, alTirar)), (r) => r.destroy());
      },
      alSalir: vida.alSalir,
      alOcultarse: (accion) => void estado.alOcultarse.push(accion),
      widgets: crearWidgetsPantalla(app, vida),
      vida,
    };
    const estado: EstadoPagina = { pantalla, vida, entrada: crearEntrada(), alOcultarse: [], camino: tomarCamino() };
    vida.alSalir(() => ocultada(estado));
    pantallas.set(paginaEl, estado);
    return estado;
  }

  const notaSinGuardar = (estado: EstadoPagina) => estado.pantalla.contenido.parentElement?.querySelector(':scope > .nota-sin-guardar');

  function quitarSinGuardar(estado: EstadoPagina): void {
    notaSinGuardar(estado)?.remove();
  }

  function ponerSinGuardar(estado: EstadoPagina): void {
    const { contenido } = estado.pantalla;
    if (notaSinGuardar(estado) || !contenido.parentElement) return;
    contenido.before(fragmento(html`<p class="nota-sin-guardar" role="status">${TEXTO_SIN_GUARDAR}</p>`));
  }

  function ocultada(estado: EstadoPagina): void {
    estado.alOcultarse.splice(0).forEach(proteger);
  }

  return { estadoDe, conocido: (paginaEl) => pantallas.get(paginaEl), ocultada, quitarSinGuardar, ponerSinGuardar };
}
