import { Framework7 } from './componentes.ts';
import './estilos.css';
import { crearSwiper, montarCarrusel, pararCarrusel, type CrearCarrusel } from './carrusel.ts';
import { calcularDeviceType } from './deviceType.ts';
import { fragmento, html, rellenar, type Seguro } from '../comun/html.ts';
import { ponerIconos } from './iconos.ts';
import { crearCapas } from './capas.ts';
import { crearEntrada, crearPaginas, type EstadoPagina } from './paginas.ts';
import type { Catalogo, IdPantalla } from './area.ts';
import { plantillaBarra, plantillaInicio, plantillaMenu, plantillaPaneles, plantillaPantalla, plantillaPopups } from './plantillas.ts';
import { montarLectorPantalla } from './lectorPantalla.ts';
import type { Registro } from './registro.ts';
import type { DeviceType, Shell, VarianteBarra } from './tipos.ts';

/** How many screens back the key walks through `camino` (the browser's back button needs an entry for each). */
const CAMINO_MAXIMO = 3;

function ruta(id: IdPantalla): string {
  return id === 'index' ? '/' : `/${id}/`;
}

export interface OpcionesShell {
  raiz: HTMLElement;
  registro: Registro;
  catalogo: Catalogo;
  userAgent: () => string;
  crearCarrusel?: CrearCarrusel;
  /** Page transitions; off where nothing is watched (tests). */
  animar?: boolean;
}

export interface ShellToolkit extends Shell {
  readonly app: Framework7;
  /**
   * The screen being shown now, for a request it asks for: what to run if
   * that request ends with nothing to show (offline, nothing kept). While the
   * screen is still in the same entrance, a line at its top says so; its
   * next entrance or refresh takes the line away.
   */
  sinGuardar(): () => void;
}


export function crearShell({ raiz, registro, catalogo, userAgent, crearCarrusel = crearSwiper, animar = true }: OpcionesShell): ShellToolkit {
  ponerIconos(raiz.ownerDocument, catalogo.iconos);
  raiz.append(fragmento(html`${plantillaPaneles(catalogo.paneles, catalogo.panel)}<main class="view view-main safe-areas"></main>${plantillaPopups(catalogo.popups)}`));

  const app = new Framework7({
    el: `#${raiz.id}`,
    name: 'BREMO',
    theme: 'auto',
    dialog: { title: 'BREMO', buttonOk: 'Aceptar', buttonCancel: 'Cancelar' },
    panel: { swipe: false },
    // The title takes the room the header has, beside the logo (see estilos.css).
    navbar: { iosCenterTitle: false, mdCenterTitle: false },
    // The system's light or dark appearance, followed as it changes.
    darkMode: 'auto',
    routes: catalogo.ids.map((id) => ({
      path: ruta(id),
      content: (id === 'index' ? plantillaInicio() : id === 'menu' ? plantillaMenu(catalogo.menu) : plantillaPantalla(id, catalogo.definicion(id))).html,
    })),
  });

  let variante: VarianteBarra = 'sinSesion';
  let diapositivas: readonly Seguro[] = [];
  let tipo = calcularDeviceType(userAgent());
  /** The page whose entrance began last: the requests asked for now are its. */
  let entrando: EstadoPagina | undefined;
  /** The way back of the page the navigation under way is creating. */
  let caminoPendiente: readonly IdPantalla[] = [];
  const capas = crearCapas(app, raiz, catalogo);
  const { estadoDe, conocido, ocultada, quitarSinGuardar, ponerSinGuardar } = crearPaginas(app, registro, catalogo, () => {
    const camino = caminoPendiente;
    caminoPendiente = [];
    return camino;
  });
  const contenedor = (nombre: string, dentro: ParentNode) => dentro.querySelector<HTMLElement>(`[data-contenedor="${nombre}"]`)!;


  function pintarBarra(): void {
    // Every home screen on the stack: the one being entered is not the first in the page.
    for (const barra of raiz.querySelectorAll<HTMLElement>('.pagina-inicio [data-contenedor="barra"] .toolbar-inner')) {
      rellenar(barra, plantillaBarra(catalogo.barra, variante));
    }
  }

  app.on('pageBeforeIn', (pagina) => {
    const el = pagina.el as HTMLElement;
    if (pagina.name === 'index') pintarBarra();
    const estado = estadoDe(el);
    if (!estado) return;
    estado.entrada = crearEntrada();
    entrando = estado;
    quitarSinGuardar(estado);
    if (pagina.name === 'menu') montarCarrusel(estado.vida, contenedor('carrusel', el), diapositivas, crearCarrusel, estado.entrada.hecha);
    registro.ejecutarAntes(estado.pantalla);
  });
  app.on('pageAfterIn', (pagina) => {
    const estado = estadoDe(pagina.el as HTMLElement);
    if (!estado) return;
    estado.entrada.fin();
    registro.ejecutarDespues(estado.pantalla);
  });
  app.on('pageBeforeOut', (pagina) => {
    const estado = conocido(pagina.el as HTMLElement);
    if (estado) ocultada(estado);
  });
  // Under the next screen nobody sees the slides turn; the menu's next entrance starts a new carousel.
  app.on('pageAfterOut', (pagina) => {
    const el = pagina.el as HTMLElement;
    const estado = conocido(el);
    if (pagina.name === 'menu' && estado) pararCarrusel(estado.vida, contenedor('carrusel', el));
  });
  // A screen left for good takes with it everything its features made for it.
  app.on('pageBeforeRemove', (pagina) => conocido(pagina.el as HTMLElement)?.vida.terminar());
  // The first screen is already in place when the hooks are bound.
  app.on('pageInit', (pagina) => {
    if (pagina.name === 'index') pintarBarra();
  });

  const vista = app.views.create(raiz.querySelector<HTMLElement>('.view-main')!, {
    url: '/',
    // Every link pushes its target, also the screen already shown.
    allowDuplicateUrls: true,
    browserHistory: false,
    animate: animar,
    // Every link pushes a new page, so there is no scroll to restore; reading
    // it would force a layout of the incoming page before its hooks fill it.
    restoreScrollTopOnBack: false,
  });
  montarLectorPantalla(app, raiz, vista);

  const estadoActual = () => {
    const actual = raiz.querySelector<HTMLElement>('.view-main .page-current');
    return actual ? estadoDe(actual) : undefined;
  };

  function navegar(id: IdPantalla, camino: readonly IdPantalla[]): void {
    caminoPendiente = camino;
    vista.router.navigate(ruta(id));
  }

  /** Opened from the shown screen's content: back returns to it (home and the menu are no stop on the way back). */
  function caminoDesde(estado: EstadoPagina | undefined): readonly IdPantalla[] {
    if (!estado || estado.pantalla.id === 'index' || estado.pantalla.id === 'menu') return [];
    return [...estado.camino, estado.pantalla.id].slice(-CAMINO_MAXIMO);
  }

  const shell: ShellToolkit = {
    app,
    alEntrar: registro.alEntrar,
    alArrancar: registro.alArrancar,
    alPulsar: registro.alPulsar,
    pulsar: registro.pulsar,
    cargar(id) {
      navegar(id, caminoDesde(estadoActual()));
    },
    volver(porDefecto) {
      const camino = estadoActual()?.camino ?? [];
      const anterior = camino.at(-1);
      if (anterior === undefined) navegar(porDefecto, []);
      else navegar(anterior, camino.slice(0, -1));
    },
    refrescar() {
      const estado = estadoActual();
      if (!estado) return;
      const { pantalla } = estado;
      quitarSinGuardar(estado);
      registro.ejecutarAntes(pantalla);
      registro.ejecutarDespues(pantalla);
    },
    ...capas,
    ponerBarra(nueva) {
      variante = nueva;
      pintarBarra();
    },
    barra: () => variante,
    ponerInsignia(nombre, valor) {
      raiz.querySelector(`[data-insignia="${nombre}"]`)!.textContent = String(valor);
    },
    ponerDiapositivasMenu(nuevas) {
      diapositivas = [...nuevas];
    },
    sinGuardar() {
      const estado = entrando;
      const entrada = estado?.entrada;
      return () => {
        // A later entrance of the page, or another page since, has requests of its own.
        if (estado && estado === entrando && estado.entrada === entrada) ponerSinGuardar(estado);
      };
    },
    deviceType: (): DeviceType => tipo,
    recalcularDeviceType() {
      tipo = calcularDeviceType(userAgent());
      // Styles (and anyone inspecting the page) can tell the family apart.
      raiz.dataset.deviceType = tipo;
      return tipo;
    },
  };

  // The shell's own controls.
  registro.alPulsar('ir', (el) => {
    const destino = el.dataset.pantalla ?? '';
    if (!catalogo.esPantalla(destino)) return;
    const actual = estadoActual();
    // A link of the screen's content leads on from it; the header's two views
    // (the calendar's tabs) stand in for each other; the logo, the menu, the
    // header's back icon and the panels start afresh.
    if (el.closest('.page-current .page-content')) shell.cargar(destino);
    else if (el.closest('.page-current .titulo-enlaces')) navegar(destino, actual?.camino ?? []);
    else navegar(destino, []);
  });
  registro.alPulsar('cerrar-menu', () => {
    if (vista.router.history.length > 1) vista.router.back();
    else shell.cargar('index');
  });
  // Enter in a form's field (Go on a phone's keyboard) is a click on its submit
  // button, which reaches the button's handler like a tap; the page itself is
  // never submitted, not even while that button is busy and ignores the click.
  raiz.addEventListener('submit', (evento) => evento.preventDefault());
  registro.delegarClics(raiz);

  return shell;
}
