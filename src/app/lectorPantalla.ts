// What a member with a screen reader, or with a keyboard, needs beyond a
// still page: the focus where the member now is after each screen change
// (the new screen's title; back, the control that opened the screen), kept
// inside a popup, sheet, action sheet, picker or panel while it is open and
// given back to its opener when it closes; the app's short notices read out
// through one polite live region; and, for whoever asked the system for less
// motion, screens that change without their slide. Bound once, to the
// toolkit's own events: features know nothing of it.
import type Framework7 from 'framework7';

/** What is open above the screens, topmost first (the order the back key closes them in). */
const CAPAS = ['.dialog.modal-in', '.actions-modal.modal-in', '.sheet-modal.modal-in', '.popup.modal-in', '.panel.panel-in'];
const ENFOCABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
const MOVIMIENTO_REDUCIDO = '(prefers-reduced-motion: reduce)';

/** The live region's marker. */
const ANUNCIOS = '[data-anuncios]';

/** Said when a paged list has shown its last row. */
export const TEXTO_FIN_LISTA = 'No hay más elementos en la lista.';

/**
 * Reads `texto` out through the app's polite live region, in the document of
 * `dentro`; nothing where there is none (a unit test's page). The region is
 * emptied first, so the same notice twice is heard twice.
 */
export function anunciar(dentro: Node, texto: string): void {
  const region = (dentro.ownerDocument ?? (dentro as Document)).querySelector<HTMLElement>(ANUNCIOS);
  if (!region || texto.trim() === '') return;
  region.textContent = '';
  requestAnimationFrame(() => (region.textContent = texto.trim()));
}

function visible(el: Element): boolean {
  return el.isConnected && (el as HTMLElement).checkVisibility?.({ visibilityProperty: true }) !== false && el.closest('[aria-hidden="true"], [inert]') === null;
}

/** What a control is, as the same control on a page made anew (back loads its screen again) can be found by. */
function senas(control: HTMLElement): string | undefined {
  const datos = ['accion', 'id', 'pantalla', 'fecha'].flatMap((clave) => {
    const valor = control.dataset[clave];
    return valor === undefined ? [] : [`[data-${clave}="${CSS.escape(valor)}"]`];
  });
  const etiqueta = control.getAttribute('aria-label');
  if (datos.length === 0 && etiqueta === null) return undefined;
  return `${control.tagName.toLowerCase()}${datos.join('')}${etiqueta === null ? '' : `[aria-label="${CSS.escape(etiqueta)}"]`}`;
}

/** The screen's heading: its header title, else the first heading of its content, else the content itself. */
function titulo(pagina: HTMLElement): HTMLElement {
  const cabecera = pagina.querySelector<HTMLElement>('.navbar .title');
  const encabezado = pagina.querySelector<HTMLElement>('.page-content h1, .page-content h2');
  const destino =
    (cabecera && cabecera.textContent!.trim() !== '' ? (cabecera.querySelector<HTMLElement>('.titulo-actual') ?? cabecera) : null) ??
    encabezado ??
    pagina.querySelector<HTMLElement>('.logo-grande, .rejilla-menu') ??
    pagina;
  if (!destino.matches(ENFOCABLE) && !destino.hasAttribute('tabindex')) destino.tabIndex = -1;
  return destino;
}

function enfocar(el: HTMLElement): void {
  el.focus({ preventScroll: !el.matches(ENFOCABLE) });
}

function capaAbierta(raiz: HTMLElement): HTMLElement | undefined {
  for (const selector of CAPAS) {
    const abiertas = [...raiz.querySelectorAll<HTMLElement>(selector)].filter(visible);
    if (abiertas.length > 0) return abiertas.at(-1);
  }
  return undefined;
}

function paginaActual(raiz: HTMLElement): HTMLElement | undefined {
  return raiz.querySelector<HTMLElement>('.view-main .page-current') ?? undefined;
}

/** The first control of a layer, or the layer itself, which then takes the focus. */
function primero(capa: HTMLElement): HTMLElement {
  const control = [...capa.querySelectorAll<HTMLElement>(ENFOCABLE)].find(visible);
  if (control) return control;
  if (!capa.hasAttribute('tabindex')) capa.tabIndex = -1;
  return capa;
}

/** Tab and Shift+Tab go round the controls of the open layer, never behind it. */
function retenerFoco(raiz: HTMLElement, evento: KeyboardEvent): void {
  if (evento.key !== 'Tab' || evento.altKey || evento.ctrlKey || evento.metaKey) return;
  const capa = capaAbierta(raiz);
  if (!capa) return;
  const controles = [...capa.querySelectorAll<HTMLElement>(ENFOCABLE)].filter((c) => visible(c) && c.tabIndex >= 0);
  const activo = document.activeElement;
  if (controles.length === 0) {
    evento.preventDefault();
    enfocar(primero(capa));
    return;
  }
  const [inicio, fin] = [controles[0]!, controles.at(-1)!];
  const dentro = activo instanceof HTMLElement && capa.contains(activo);
  if (!dentro || (evento.shiftKey ? activo === inicio || activo === capa : activo === fin)) {
    evento.preventDefault();
    enfocar(evento.shiftKey ? fin : inicio);
  }
}

interface Apertura {
  /** The screen the control was on. */
  desde: string;
  senas: string;
}

interface PaginaF7 {
  el: HTMLElement;
  name?: string;
  pageFrom?: { el?: HTMLElement } | null;
}

/**
 * Binds the focus and the announcements to the toolkit's events, and the
 * view's transitions to the member's motion setting.
 */
export function montarLectorPantalla(app: Framework7, raiz: HTMLElement, vista: { params: { animate?: boolean } }): void {
  const region = raiz.ownerDocument.createElement('div');
  region.className = 'solo-lectores';
  region.setAttribute('aria-live', 'polite');
  region.dataset.anuncios = '';
  raiz.append(region);

  // Screens change without their slide for whoever asked the system for less motion.
  const movimiento = matchMedia(MOVIMIENTO_REDUCIDO);
  const animar = vista.params.animate !== false;
  const seguirMovimiento = () => void (vista.params.animate = animar && !movimiento.matches);
  seguirMovimiento();
  movimiento.addEventListener('change', seguirMovimiento);

  /** The control the member last activated, and the screen it was on. */
  let ultimo: { pagina: HTMLElement; control: HTMLElement } | undefined;
  raiz.addEventListener(
    'click',
    (evento) => {
      const control = evento.target instanceof Element ? evento.target.closest<HTMLElement>('a, button, [data-accion], [role="button"]') : null;
      const pagina = control?.closest<HTMLElement>('.view-main .page');
      ultimo = control && pagina ? { pagina, control } : undefined;
    },
    true,
  );

  /** Each screen opened from a control of another: where back gives the focus. */
  const aperturas = new WeakMap<HTMLElement, Apertura>();
  /** Each layer's opener, to be given the focus again when it closes. */
  const abridores = new WeakMap<HTMLElement, HTMLElement>();
  /** The watch for a control of a page still being filled. */
  let espera: (() => void) | undefined;

  app.on('pageBeforeIn', (pagina: PaginaF7) => {
    const anterior = pagina.pageFrom?.el;
    const desde = ultimo?.pagina.dataset.name;
    const marca = ultimo && senas(ultimo.control);
    if (anterior && ultimo?.pagina === anterior && desde && marca) aperturas.set(pagina.el, { desde, senas: marca });
    ultimo = undefined;
  });

  app.on('pageAfterIn', (pagina: PaginaF7) => {
    espera?.();
    espera = undefined;
    if (capaAbierta(raiz)) return;
    const el = pagina.el;
    const apertura = pagina.pageFrom?.el ? aperturas.get(pagina.pageFrom.el) : undefined;
    const cabecera = titulo(el);
    if (!apertura || apertura.desde !== el.dataset.name) {
      enfocar(cabecera);
      return;
    }
    const control = el.querySelector<HTMLElement>(apertura.senas);
    if (control && visible(control)) {
      enfocar(control);
      return;
    }
    // The screen fills after its entrance: the control comes with its rows, unless the member moves on first.
    enfocar(cabecera);
    const observador = new MutationObserver(() => {
      const llegado = el.querySelector<HTMLElement>(apertura.senas);
      if (!llegado || !visible(llegado)) return;
      terminar();
      if (document.activeElement === cabecera && !capaAbierta(raiz)) enfocar(llegado);
    });
    const alMoverse = () => terminar();
    const terminar = () => {
      observador.disconnect();
      cabecera.removeEventListener('blur', alMoverse);
      if (espera === terminar) espera = undefined;
    };
    observador.observe(el, { childList: true, subtree: true });
    cabecera.addEventListener('blur', alMoverse);
    espera = terminar;
  });
  app.on('pageBeforeOut', () => espera?.());

  const alAbrir = (el: HTMLElement | undefined) => {
    if (!el) return;
    const activo = document.activeElement;
    if (activo instanceof HTMLElement && activo !== document.body && !el.contains(activo)) abridores.set(el, activo);
  };
  const alAbierta = (el: HTMLElement | undefined) => {
    if (!el || capaAbierta(raiz) !== el) return;
    const activo = document.activeElement;
    if (!(activo instanceof HTMLElement) || !el.contains(activo)) enfocar(primero(el));
  };
  const alCerrada = (el: HTMLElement | undefined) => {
    if (!el) return;
    const abridor = abridores.get(el);
    abridores.delete(el);
    // A dialog gives the focus back itself (widgets.ts); what is still open above keeps it.
    const activo = document.activeElement;
    if (activo instanceof HTMLElement && activo !== document.body && activo.isConnected && !el.contains(activo)) return;
    const capa = capaAbierta(raiz);
    if (abridor && visible(abridor) && (!capa || capa.contains(abridor))) enfocar(abridor);
    else if (capa) enfocar(primero(capa));
    else {
      const pagina = paginaActual(raiz);
      if (pagina) enfocar(titulo(pagina));
    }
  };
  const esCapa = (modal: { type?: string }) => modal.type !== 'toast' && modal.type !== 'notification';
  type Capa = { el?: HTMLElement | ArrayLike<HTMLElement>; type?: string };
  const elDe = (capa: Capa): HTMLElement | undefined => {
    const el = capa.el;
    return el instanceof HTMLElement ? el : (el?.[0] ?? undefined);
  };
  // Every modal of the toolkit (popup, sheet, picker, action sheet, dialog) says so through these, beside its own kind's.
  const deModales = app as unknown as { on(evento: string, manejador: (modal: Capa) => void): void };
  deModales.on('modalOpen', (modal) => esCapa(modal) && alAbrir(elDe(modal)));
  deModales.on('modalOpened', (modal) => esCapa(modal) && alAbierta(elDe(modal)));
  deModales.on('modalClosed', (modal) => esCapa(modal) && alCerrada(elDe(modal)));
  app.on('panelOpen', (panel: Capa) => alAbrir(elDe(panel)));
  app.on('panelOpened', (panel: Capa) => alAbierta(elDe(panel)));
  app.on('panelClosed', (panel: Capa) => alCerrada(elDe(panel)));
  // A toast is drawn with its text already in it, which no live region announces: the app's one says it.
  app.on('toastOpen', (tostada: Capa) => anunciar(raiz, elDe(tostada)?.querySelector('.toast-text')?.textContent ?? ''));
  raiz.ownerDocument.addEventListener('keydown', (evento) => retenerFoco(raiz, evento), true);
}
