// The recording shell and widgets of the test run: they build the real
// markup of the shell's screens, popups and panels, run the registered hooks
// as the toolkit would, and keep what the app asked of them.

import perfilPorDefecto from '../src/recursos/perfil.svg';
import { calcularDeviceType } from '../src/app/deviceType.ts';
import { fragmento, html, rellenar, type Seguro } from '../src/comun/html.ts';
import { crearVida, type VidaPagina } from '../src/app/pagina/vida.ts';
import { plantillaPaneles, plantillaPantalla, plantillaPopups } from '../src/app/plantillas.ts';
import { CATALOGO } from '../src/areas.ts';
import type { Registro } from '../src/app/registro.ts';
import type { NombreInsignia, NombrePanel, NombrePopup } from '../src/app/area.ts';
import type { IdPantalla, Pantalla, Shell, VarianteBarra, Widgets } from '../src/app/tipos.ts';
import { direccionWeb } from '../src/comun/direccionesWeb.ts';
import { crearWidgetsHechos, crearWidgetsPantallaDePrueba } from './widgetsPantallaDePrueba.ts';

interface PaginaDePrueba {
  vida: VidaPagina;
  /** Another page slid over it. */
  ocultar(): void;
}

/**
 * What the app sees of a screen, plus handles for the test to read its state and to play the
 * member's scrolling and pulling.
 */
export interface PantallaDePrueba extends Pantalla {
  readonly elemento: HTMLElement;
  titulo(): string;
  suscrita(): boolean;
  llegarAlFinal(): void;
  /** Whether the end of the content is in view; false (a long screen) unless a test says so. */
  finEnVista: boolean;
  /** The member pulls the content down: the screen is entered again if it allows it. */
  tirarParaRefrescar(): void;
  esRefrescable(): boolean;
}

export function crearShellDePrueba(raiz: HTMLElement, registro: Registro, userAgent: () => string) {
  rellenar(raiz, html`${plantillaPaneles(CATALOGO.paneles, CATALOGO.panel)}<div class="pantallas"></div>${plantillaPopups(CATALOGO.popups)}`);
  const enPerfil = (nombre: string) => raiz.querySelector<HTMLElement>(`[data-panel="perfil"] [data-contenedor="${nombre}"]`)!;
  const estado = {
    cargadas: [] as IdPantalla[],
    actual: undefined as PantallaDePrueba | undefined,
    barra: 'sinSesion' as VarianteBarra,
    deslizar: false,
    paneles: new Set<NombrePanel>(),
    /** What the profile panel shows: the member's picture (null: the drawing) and greeting. */
    get imagenPerfil() {
      const direccion = enPerfil('imagen-perfil').getAttribute('src');
      return direccion === perfilPorDefecto ? null : direccion;
    },
    get bienvenida() {
      return enPerfil('bienvenida').textContent;
    },
    get numero() {
      return enPerfil('numero-colegiado').textContent;
    },
    insignias: {} as Partial<Record<NombreInsignia, number>>,
    /** Each slide's markup, as the menu would show it. */
    diapositivasMenu: [] as readonly string[],
    popups: new Set<NombrePopup>(),
    /** While true, `despues` hooks wait for `terminarAnimacion()`. */
    retenerAnimacion: false,
    deviceType: calcularDeviceType(userAgent()),
    /** The toolkit widgets the pages made. */
    widgets: crearWidgetsHechos(),
  };
  let paginas = 0;
  /** The page shown, and the one under it: the toolkit keeps the previous page alive until the next one comes. */
  let paginaActual: PaginaDePrueba | undefined;
  let paginaAnterior: PaginaDePrueba | undefined;
  const alAbrirse = new Map<NombrePopup, (() => void)[]>();
  const contenedorPantallas = raiz.querySelector<HTMLElement>('.pantallas')!;
  let animacionPendiente: (() => void) | undefined;

  function crearPantalla(id: IdPantalla): PantallaDePrueba {
    const elemento = fragmento(plantillaPantalla(id, CATALOGO.definicion(id))).firstElementChild as HTMLElement;
    // The page two back goes for good; the one shown goes under the new one,
    // out of view and out of reach of taps, but alive.
    paginaAnterior?.vida.terminar();
    paginaAnterior = paginaActual;
    paginaAnterior?.ocultar();
    contenedorPantallas.replaceChildren(elemento);
    const vida = crearVida(`p${(paginas += 1)}`);
    const alOcultarse: (() => void)[] = [];
    const ocultar = () => alOcultarse.splice(0).forEach((accion) => accion());
    vida.alSalir(ocultar);
    paginaActual = { vida, ocultar };
    let suscripcion: (() => void) | undefined;
    let refrescable = false;
    const pantalla: PantallaDePrueba = {
      id,
      elemento,
      contenido: elemento.querySelector<HTMLElement>('[data-contenedor="contenido"]')!,
      ponerTitulo: (texto) => void (elemento.querySelector('[data-titulo]')!.textContent = texto),
      titulo: () => elemento.querySelector('[data-titulo]')?.textContent ?? '',
      alLlegarAlFinal(accion) {
        suscripcion = accion;
        const esta = accion;
        return () => {
          if (suscripcion === esta) suscripcion = undefined;
        };
      },
      suscrita: () => suscripcion !== undefined,
      llegarAlFinal: () => suscripcion?.(),
      finEnVista: false,
      finVisible() {
        return this.finEnVista;
      },
      refrescable: () => void (refrescable = true),
      esRefrescable: () => refrescable,
      tirarParaRefrescar() {
        if (refrescable) entrar(pantalla);
      },
      alSalir: vida.alSalir,
      alOcultarse: (accion) => void alOcultarse.push(accion),
      widgets: crearWidgetsPantallaDePrueba(vida, estado.widgets, raiz),
      vida,
    };
    return pantalla;
  }

  function entrar(pantalla: PantallaDePrueba): void {
    estado.actual = pantalla;
    registro.ejecutarAntes(pantalla);
    const despues = () => registro.ejecutarDespues(pantalla);
    if (estado.retenerAnimacion) animacionPendiente = despues;
    else despues();
  }

  const shell: Shell = {
    alEntrar: registro.alEntrar,
    alArrancar: registro.alArrancar,
    alPulsar: registro.alPulsar,
    pulsar: registro.pulsar,
    cargar(id) {
      estado.cargadas.push(id);
      entrar(crearPantalla(id));
    },
    volver: (porDefecto) => shell.cargar(porDefecto),
    refrescar() {
      if (estado.actual) entrar(estado.actual);
    },
    abrirPopup(nombre) {
      estado.popups.add(nombre);
      (alAbrirse.get(nombre) ?? []).forEach((a) => a());
    },
    cerrarPopup: (nombre) => void estado.popups.delete(nombre),
    alAbrirsePopup: (nombre, accion) => void alAbrirse.set(nombre, [...(alAbrirse.get(nombre) ?? []), accion]),
    popup: (nombre) => raiz.querySelector<HTMLElement>(`[data-popup="${nombre}"]`)!,
    ponerBarra: (v) => void (estado.barra = v),
    barra: () => estado.barra,
    permitirDeslizarPaneles: (p) => void (estado.deslizar = p),
    abrirPanel: (nombre) => void estado.paneles.add(nombre),
    cerrarPaneles: () => estado.paneles.clear(),
    panel: (nombre) => raiz.querySelector<HTMLElement>(`[data-panel="${nombre}"]`)!,
    ponerInsignia: (nombre, v) => void (estado.insignias[nombre] = v),
    ponerDiapositivasMenu: (d) => void (estado.diapositivasMenu = d.map((s) => s.html)),
    deviceType: () => estado.deviceType,
    recalcularDeviceType: () => (estado.deviceType = calcularDeviceType(userAgent())),
  };
  registro.alPulsar('ir', (el) => shell.cargar(el.dataset.pantalla as IdPantalla));
  return {
    shell,
    estado,
    /** The shown screen leaves for good (the member went elsewhere and its page was removed). */
    salir() {
      paginaActual?.vida.terminar();
      paginaActual = undefined;
      contenedorPantallas.replaceChildren();
      estado.actual = undefined;
    },
    terminarAnimacion() {
      const pendiente = animacionPendiente;
      animacionPendiente = undefined;
      pendiente?.();
    },
  };
}

export interface DialogoPrueba {
  texto: string;
  titulo?: string;
}

/**
 * Nothing here answers by itself: dialogs are recorded together with their callbacks, and the test
 * decides when to confirm, choose or cancel.
 */
export function crearWidgetsDePrueba(raiz: HTMLElement) {
  const estado = {
    indicador: { visible: false, texto: '', mostrado: [] as string[], progreso: undefined as number | undefined },
    alertas: [] as DialogoPrueba[],
    prompts: [] as (DialogoPrueba & { confirmar(valor: string): void; cancelar(): void })[],
    acciones: [] as { etiqueta: string; botones: string[]; elegir(texto: string): void; cancelar(): void }[],
    detalle: undefined as HTMLElement | undefined,
    detallesAbiertos: 0,
    banners: [] as { titulo: string; subtitulo: string; mensaje: string; pulsar(): void }[],
    avisosBreves: [] as string[],
    abiertas: [] as string[],
  };
  // As the app's own: a later show or hide replaces a hide still waiting.
  let ocultacion: ReturnType<typeof setTimeout> | undefined;
  const ocultar = () => {
    // Hiding at once also drops a delayed hide, which could otherwise close an indicator shown
    // afterwards.
    clearTimeout(ocultacion);
    estado.indicador.visible = false;
  };
  const widgets: Widgets = {
    indicadorCarga: {
      mostrar(texto) {
        clearTimeout(ocultacion);
        estado.indicador.visible = true;
        estado.indicador.texto = texto;
        // texto holds just the latest text, while mostrado keeps them all in order.
        estado.indicador.mostrado.push(texto);
      },
      ocultar,
      ocultarTrasDemora() {
        // Restarts the wait: calls at 0 and 200 ms hide the indicator at 500 ms, not at 300.
        clearTimeout(ocultacion);
        ocultacion = setTimeout(ocultar, 300);
      },
      progreso: (f) => void (estado.indicador.progreso = f),
    },
    // Leaves the titulo key out when there is no title, so the record equals { texto } even in a
    // strict comparison.
    alerta: (texto, titulo) => void estado.alertas.push(titulo === undefined ? { texto } : { texto, titulo }),
    prompt(texto, titulo, alConfirmar, alCancelar) {
      estado.prompts.push({ texto, titulo, confirmar: alConfirmar, cancelar: () => alCancelar?.() });
    },
    acciones(etiqueta, botones, alCancelar) {
      estado.acciones.push({
        etiqueta,
        botones: botones.map((b) => b.texto),
        // Picks the first button with exactly this text; a text that no button has does nothing,
        // without an error.
        elegir: (texto) => botones.find((b) => b.texto === texto)?.accion(),
        cancelar: () => alCancelar?.(),
      });
    },
    popupDetalle: {
      abrir(contenido: Seguro) {
        // Only one detail popup exists at a time. detallesAbiertos counts openings and does not go
        // down on closing.
        estado.detalle?.remove();
        const el = fragmento(html`<div class="popup-detalle">${contenido}</div>`).firstElementChild as HTMLElement;
        raiz.append(el);
        estado.detalle = el;
        estado.detallesAbiertos += 1;
        return el;
      },
      cerrar() {
        estado.detalle?.remove();
        estado.detalle = undefined;
      },
    },
    avisoBreve: (texto) => void estado.avisosBreves.push(texto),
    banner: (titulo, subtitulo, mensaje, alPulsar) => void estado.banners.push({ titulo, subtitulo, mensaje, pulsar: () => alPulsar?.() }),
    abrir(direccion) {
      const web = direccionWeb(direccion);
      // An address for which direccionWeb gives undefined leaves no trace in abiertas.
      if (web !== undefined) estado.abiertas.push(web);
    },
  };
  return { widgets, estado };
}
