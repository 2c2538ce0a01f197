import * as v from 'valibot';
import { anadir, atributosDatos, html, rellenar, type Seguro } from '../comun/html.ts';
import { spinnerLista } from '../app/iconos.ts';
import { insigniaFecha, type MarcaInsignia, type TablaMeses } from '../comun/meses.ts';
import { sanear } from '../comun/saneado.ts';
import type { IdPantalla, Pantalla } from '../app/tipos.ts';
import type { ContextoListados } from './estado.ts';
import { textoOpcional } from '../servidor/esquemas.ts';
import { numero, type Campos } from '../servidor/peticion.ts';
import { json } from '../servidor/json.ts';
import type { Contadores, ListaVisible } from './estado.ts';
import { itemsPerLoad, type DefinicionListado } from './tabla.ts';

const DEMORA_MS = 300;

/** One item of a page, with the fields of every list (each reads its own). */
const esquemaItem = v.looseObject({
  id: textoOpcional,
  fecha: textoOpcional,
  titulo: textoOpcional,
  texto: textoOpcional,
  tipo: textoOpcional,
  visto: textoOpcional,
});
export type Item = v.InferOutput<typeof esquemaItem>;
const esquemaPagina = v.array(esquemaItem);

export type TipoPagina = 'primera' | 'mas';

/** What a list's row gets besides its date and title. */
export interface DetalleFila {
  /** A mark line over the day of the date badge. */
  marca?: MarcaInsignia;
  /** The title's link: its control and values; no link, a plain title. */
  enlace?: { accion: string; datos?: Record<string, string> };
}

/** How one screen shows its list: the list the server serves, and the screen's own touches. */
export interface Personalizacion<C extends ContextoListados = ContextoListados> {
  readonly definicion: DefinicionListado;
  /** Runs first on every entrance, before anything else of the list. */
  alEntrar?: (ctx: C) => void;
  /** The row's mark and link, by item and kind of page. */
  fila: (item: Item, pagina: TipoPagina, ctx: C) => DetalleFila;
  /** Shown in place of rows for an empty first page (it does not count as a row). */
  vacio?: Seguro;
  /** Shown above the list. */
  cabecera?: Seguro;
  /** Runs after the total's request on every entrance, before the indicator goes (the news ids). */
  trasTotal?: (ctx: C) => Promise<void>;
}

/**
 * Where one entrance of a list stands. It changes only through `paso`, and
 * everything the list does (ask for a page, wait, stop, show its spinner)
 * follows from the state it reaches, in whatever order the answers come.
 */
type Fase =
  /**
   * The entrance's own requests are on their way (`llego` once its first page
   * came); the animation ended once `armada`. No further page yet: its
   * `recuperados` would not count the first page, and its rows would land
   * before or among the first page's.
   */
  | { readonly nombre: 'entrando'; readonly armada: boolean; readonly llego: boolean }
  /** Its entrance done before its animation ended. */
  | { readonly nombre: 'porArmar' }
  /** Waiting for the member's scroll to its end. */
  | { readonly nombre: 'atenta' }
  /** A further page on its way; `trajo`, its items once it came. */
  | { readonly nombre: 'pidiendo'; readonly trajo?: number }
  /** The 300 ms after a further page, when scrolling asks for nothing; `trajo`: it brought items. */
  | { readonly nombre: 'enPausa'; readonly trajo: boolean }
  /** At its end, or showing search results: it asks for nothing more. */
  | { readonly nombre: 'detenida' }
  /** Its screen is no longer shown, or a new entrance took its place: it asks for nothing and drops late answers. */
  | { readonly nombre: 'dejada' };

interface EstadoLista {
  readonly fase: Fase;
  /** The rows shown. */
  readonly cuantas: number;
  /** The last request brought no answer: the spinner hides until the next one is asked for. */
  readonly sinRespuesta: boolean;
}

type Evento =
  /** A page's answer, read: its number of items. */
  | { readonly tipo: 'pagina'; readonly items: number }
  | { readonly tipo: 'primeraCompletada' }
  /** The total's answer, already in the counters. */
  | { readonly tipo: 'total' }
  | { readonly tipo: 'entradaHecha' }
  /** The entrance animation ended. */
  | { readonly tipo: 'armar' }
  /** The member scrolled to the end. */
  | { readonly tipo: 'desplazada' }
  | { readonly tipo: 'paginaCompletada' }
  | { readonly tipo: 'finPausa' }
  /** Search results in place of the rows. */
  | { readonly tipo: 'resultados'; readonly cuantas: number }
  | { readonly tipo: 'dejar' };

/** What a step reads besides the state. */
interface Entorno {
  /** The list's total as last answered, `undefined` while none ever was. */
  total(): number | undefined;
  /** The end of the content is in view: there is nothing left to scroll. */
  finVisible(): boolean;
  /** The total's answer may end the list during its entrance. */
  readonly paraConElTotal: boolean;
}

const DETENIDA: Fase = { nombre: 'detenida' };

/** The one rule of the end: rows that reach the known total stop the list, whatever it was about to do. */
function salvoAlFinal(estado: EstadoLista, entorno: Entorno, seguir: () => EstadoLista): EstadoLista {
  const total = entorno.total();
  return total !== undefined && estado.cuantas >= total ? { ...estado, fase: DETENIDA } : seguir();
}

/**
 * The one way to a further page: a list ready for it stops at its end, asks
 * for it when `pedir` says so (read only then, as it may lay the page out),
 * or else waits for the member's scroll.
 */
function preparada(estado: EstadoLista, entorno: Entorno, pedir: () => boolean): EstadoLista {
  return salvoAlFinal(estado, entorno, () =>
    pedir() ? { ...estado, fase: { nombre: 'pidiendo' }, sinRespuesta: false } : { ...estado, fase: { nombre: 'atenta' } },
  );
}

/** The transition step: the state after `evento`; the same object when the event changes nothing. */
function paso(estado: EstadoLista, evento: Evento, entorno: Entorno): EstadoLista {
  const { fase } = estado;
  if (fase.nombre === 'dejada') return estado;
  switch (evento.tipo) {
    case 'dejar':
      return { ...estado, fase: { nombre: 'dejada' } };
    case 'resultados':
      return { ...estado, cuantas: evento.cuantas, fase: DETENIDA };
    case 'pagina':
      if (fase.nombre === 'entrando') return { ...estado, cuantas: estado.cuantas + evento.items, fase: { ...fase, llego: true } };
      if (fase.nombre === 'pidiendo') return { ...estado, cuantas: estado.cuantas + evento.items, fase: { nombre: 'pidiendo', trajo: evento.items } };
      return estado;
    case 'primeraCompletada':
      return fase.nombre === 'entrando' && !fase.llego ? { ...estado, sinRespuesta: true } : estado;
    case 'total':
      return fase.nombre === 'entrando' && entorno.paraConElTotal ? salvoAlFinal(estado, entorno, () => estado) : estado;
    case 'entradaHecha':
      if (fase.nombre !== 'entrando') return estado;
      return fase.armada ? preparada(estado, entorno, entorno.finVisible) : { ...estado, fase: { nombre: 'porArmar' } };
    case 'armar':
      if (fase.nombre === 'entrando' && !fase.armada) return { ...estado, fase: { ...fase, armada: true } };
      return fase.nombre === 'porArmar' ? preparada(estado, entorno, entorno.finVisible) : estado;
    case 'desplazada':
      return fase.nombre === 'atenta' ? preparada(estado, entorno, () => true) : estado;
    case 'paginaCompletada':
      if (fase.nombre !== 'pidiendo') return estado;
      return { ...estado, fase: { nombre: 'enPausa', trajo: (fase.trajo ?? 0) > 0 }, sinRespuesta: fase.trajo === undefined };
    case 'finPausa':
      // On a tall screen every row may be in view, and no scroll will ever come:
      // the list then asks on as if the member had scrolled, while pages bring items.
      return fase.nombre === 'enPausa' ? preparada(estado, entorno, () => fase.trajo && entorno.finVisible()) : estado;
  }
}

/** One entrance of one list screen: its state, and what each state asks of the page and the server. */
class ListaMostrada implements ListaVisible {
  private estado: EstadoLista = { fase: { nombre: 'entrando', armada: false, llego: false }, cuantas: 0, sinRespuesta: false };
  private cancelar: (() => void) | undefined;
  private pausa: ReturnType<typeof setTimeout> | undefined;
  readonly filas: HTMLElement;
  private readonly spinner: HTMLElement;
  private readonly entorno: Entorno;

  constructor(
    private readonly contadores: Contadores,
    readonly pantalla: Pantalla,
    cabecera: Seguro | undefined,
    paraConElTotal: boolean,
    /** Sends the request for the next page; its answer comes back as `pagina` and `paginaCompletada`. */
    private readonly pedirPagina: (lista: ListaMostrada) => void,
  ) {
    rellenar(pantalla.contenido, html`${cabecera ?? ''}<div class="list listado"><ul data-filas></ul></div><div class="spinner-listado">${spinnerLista()}</div>`);
    this.filas = pantalla.contenido.querySelector<HTMLElement>('[data-filas]')!;
    this.spinner = pantalla.contenido.querySelector<HTMLElement>('.spinner-listado')!;
    this.entorno = { total: () => contadores.total, finVisible: () => pantalla.finVisible(), paraConElTotal };
    // It turns only while it can be seen: a turning spinner keeps the page
    // drawing frames, below the fold or under the next screen, and every tap
    // waits for them. The next list shown in this content takes over the watch.
    const vista = new IntersectionObserver((entradas) => this.spinner.toggleAttribute('data-en-vista', entradas.at(-1)!.isIntersecting));
    vista.observe(this.spinner);
    pantalla.vida.ocupar(pantalla.contenido, () => vista.disconnect());
    pantalla.alOcultarse(() => this.pasar({ tipo: 'dejar' }));
  }

  /** Takes one step; false when the event changed nothing (a late answer, a scroll while a page loads). */
  pasar(evento: Evento): boolean {
    const antes = this.estado;
    const despues = paso(antes, evento, this.entorno);
    if (despues === antes) return false;
    this.estado = despues;
    const { fase } = despues;
    if (evento.tipo === 'armar' && fase.nombre !== 'detenida') {
      this.cancelar = this.pantalla.alLlegarAlFinal(() => this.pasar({ tipo: 'desplazada' }));
    }
    if (fase.nombre === 'detenida' || fase.nombre === 'dejada') {
      this.cancelar?.();
      this.cancelar = undefined;
      clearTimeout(this.pausa);
    }
    if (fase.nombre === 'detenida') this.spinner.remove();
    else this.spinner.hidden = despues.sinRespuesta;
    if (fase.nombre !== antes.fase.nombre) {
      if (fase.nombre === 'pidiendo') this.pedirPagina(this);
      if (fase.nombre === 'enPausa') this.pausa = setTimeout(() => this.pasar({ tipo: 'finPausa' }), DEMORA_MS);
    }
    return true;
  }

  mostrarResultados(marcado: Seguro, resultados: number): void {
    rellenar(this.filas, marcado);
    this.contadores.total = resultados;
    this.pasar({ tipo: 'resultados', cuantas: resultados });
  }
}

/** The row of a dated item: its date badge beside its title, a link where the row can be tapped. */
export function filaConFecha(fecha: unknown, titulo: unknown, tabla: TablaMeses, detalle: DetalleFila): Seguro {
  const enlace = detalle.enlace;
  const cuerpo = enlace
    ? html`<a href="#" class="titulo-fila" data-accion="${enlace.accion}"${atributosDatos(enlace.datos)} data-contenido-servidor>${sanear(titulo)}</a>`
    : html`<span class="titulo-fila" data-contenido-servidor>${sanear(titulo)}</span>`;
  return html`<li class="fila-listado"><div class="item-content">${insigniaFecha(fecha, tabla, detalle.marca)}<div class="item-inner">${cuerpo}</div></div></li>`;
}

function filaMarcado(def: DefinicionListado, item: Item, pagina: TipoPagina, detalle: DetalleFila): Seguro {
  return filaConFecha(item.fecha, item[def.campoTitulo], pagina === 'primera' ? def.mesesPrimeraPagina : def.mesesMas, detalle);
}

function camposExtra(ctx: ContextoListados, def: DefinicionListado): Campos {
  return def.conIdUsuario ? [['idusuario', ctx.datosSesion.idusuario]] : [];
}

export interface Listado {
  /** Before the entrance animation: the first page, the total (and the news ids). */
  entrar(pantalla: Pantalla): void;
  /** After the entrance animation: stop at the end, or wait for the scroll to the end. */
  armar(pantalla: Pantalla): void;
}

/** One screen's paged list, its further pages asked for on each scroll to the end. */
export function crearListado<C extends ContextoListados>(ctx: C, id: IdPantalla, personalizacion: Personalizacion<C>): Listado {
  const def = personalizacion.definicion;
  const { servidor, widgets, listados } = ctx;
  const contador = listados.contadores(id);

  function anadirItems(lista: ListaMostrada, items: readonly Item[], pagina: TipoPagina): void {
    const filas = items.map((item) => filaMarcado(def, item, pagina, personalizacion.fila(item, pagina, ctx)));
    anadir(lista.filas, html`${filas}`);
    contador.recuperados += items.length;
  }

  function pedirPagina(lista: ListaMostrada): void {
    const campos: Campos = [['items', itemsPerLoad], ['recuperados', contador.recuperados], ...camposExtra(ctx, def)];
    void servidor.peticionGestion(def.tipoaccion, 'recuperarmas', campos, json(esquemaPagina), {
      exito: (items) => {
        if (lista.pasar({ tipo: 'pagina', items: items.length })) anadirItems(lista, items, 'mas');
      },
      completado: () => lista.pasar({ tipo: 'paginaCompletada' }),
    });
  }

  async function entrarYPedir(pantalla: Pantalla): Promise<void> {
    pantalla.refrescable();
    personalizacion.alEntrar?.(ctx);
    widgets.indicadorCarga.mostrar('Cargando...');
    contador.recuperados = 0;
    const anterior = listados.mostrada(id);
    if (anterior instanceof ListaMostrada) anterior.pasar({ tipo: 'dejar' });
    const lista = new ListaMostrada(contador, pantalla, personalizacion.cabecera, def.paraConElTotal === true, pedirPagina);
    listados.mostrar(id, lista);

    await servidor.peticionGestion(def.tipoaccion, 'recuperar', [['limite', def.limiteDescarga], ...camposExtra(ctx, def)], json(esquemaPagina), {
      exito: (items) => {
        if (!lista.pasar({ tipo: 'pagina', items: items.length })) return;
        lista.filas.replaceChildren();
        anadirItems(lista, items, 'primera');
        if (items.length === 0 && personalizacion.vacio) {
          rellenar(lista.filas, html`<li class="lista-vacia">${personalizacion.vacio}</li>`);
        }
      },
    });
    lista.pasar({ tipo: 'primeraCompletada' });
    const camposTotal: Campos = def.limiteEnTotal ? [['limite', def.limiteDescarga]] : camposExtra(ctx, def);
    await servidor.peticionGestion(def.tipoaccion, 'recuperartotal', camposTotal, numero, {
      exito: (total) => {
        contador.total = total;
        lista.pasar({ tipo: 'total' });
      },
    });
    await personalizacion.trasTotal?.(ctx);
    widgets.indicadorCarga.ocultarTrasDemora();
    lista.pasar({ tipo: 'entradaHecha' });
  }

  function armar(pantalla: Pantalla): void {
    const lista = listados.mostrada(id);
    if (lista instanceof ListaMostrada && lista.pantalla === pantalla) lista.pasar({ tipo: 'armar' });
  }

  return { entrar: (p) => void entrarYPedir(p), armar };
}
