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

/** One entrance of one list screen. */
class ListaMostrada implements ListaVisible {
  cuantas = 0;
  cargando = false;
  detenida = false;
  /** Showing search results: a further page still on its way has nothing to add to them. */
  conResultados = false;
  /** Armed after the entrance animation: scrolling may ask for pages. */
  armada = false;
  /**
   * The entrance's own requests have all completed. Until then no further
   * page is asked for: its `recuperados` would not count the first page yet,
   * and its rows would land before or among the first page's.
   */
  entradaHecha = false;
  /** Its screen is no longer the one shown: it asks for nothing more and drops late answers. */
  dejada = false;
  private cancelar: (() => void) | undefined;
  readonly filas: HTMLElement;
  private readonly spinner: HTMLElement;

  constructor(
    private readonly contadores: Contadores,
    readonly pantalla: Pantalla,
    cabecera: Seguro | undefined,
  ) {
    rellenar(pantalla.contenido, html`${cabecera ?? ''}<div class="list listado"><ul data-filas></ul></div><div class="spinner-listado">${spinnerLista()}</div>`);
    this.filas = pantalla.contenido.querySelector<HTMLElement>('[data-filas]')!;
    this.spinner = pantalla.contenido.querySelector<HTMLElement>('.spinner-listado')!;
    // It turns only while it can be seen: a turning spinner keeps the page
    // drawing frames, below the fold or under the next screen, and every tap
    // waits for them. The next list shown in this content takes over the watch.
    const vista = new IntersectionObserver((entradas) => this.spinner.toggleAttribute('data-en-vista', entradas.at(-1)!.isIntersecting));
    vista.observe(this.spinner);
    pantalla.vida.ocupar(pantalla.contenido, () => vista.disconnect());
    pantalla.alOcultarse(() => {
      this.dejada = true;
      this.cancelar?.();
      this.cancelar = undefined;
    });
  }

  /** At its end when the rows shown reach the total; with no total known yet, never. */
  alFinal(): boolean {
    const { total } = this.contadores;
    return total !== undefined && this.cuantas >= total;
  }

  suscribir(accion: () => void): void {
    this.cancelar?.();
    this.cancelar = this.pantalla.alLlegarAlFinal(accion);
  }

  /** The spinner shows only while a page may still come: not after a request that brought nothing back. */
  esperando(si: boolean): void {
    if (!this.detenida && !this.conResultados) this.spinner.hidden = !si;
  }

  detener(): void {
    this.detenida = true;
    this.cancelar?.();
    this.cancelar = undefined;
    this.spinner.remove();
  }

  mostrarResultados(marcado: Seguro, resultados: number): void {
    rellenar(this.filas, marcado);
    this.conResultados = true;
    this.cuantas = resultados;
    this.contadores.total = resultados;
    this.spinner.hidden = true;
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
  const vigente = (lista: ListaMostrada) => listados.mostrada(id) === lista;

  function anadirItems(lista: ListaMostrada, items: readonly Item[], pagina: TipoPagina): void {
    const filas = items.map((item) => filaMarcado(def, item, pagina, personalizacion.fila(item, pagina, ctx)));
    anadir(lista.filas, html`${filas}`);
    lista.cuantas += items.length;
    contador.recuperados += items.length;
  }

  async function entrarYPedir(pantalla: Pantalla): Promise<void> {
    pantalla.refrescable();
    personalizacion.alEntrar?.(ctx);
    widgets.indicadorCarga.mostrar('Cargando...');
    contador.recuperados = 0;
    const lista = new ListaMostrada(contador, pantalla, personalizacion.cabecera);
    listados.mostrar(id, lista);
    const recibe = () => vigente(lista) && !lista.dejada;

    let llego = false;
    await servidor.peticionGestion(def.tipoaccion, 'recuperar', [['limite', def.limiteDescarga], ...camposExtra(ctx, def)], json(esquemaPagina), {
      exito: (items) => {
        llego = true;
        if (!recibe()) return;
        lista.filas.replaceChildren();
        anadirItems(lista, items, 'primera');
        if (items.length === 0 && personalizacion.vacio) {
          rellenar(lista.filas, html`<li class="lista-vacia">${personalizacion.vacio}</li>`);
        }
      },
    });
    if (!llego) lista.esperando(false);
    const camposTotal: Campos = def.limiteEnTotal ? [['limite', def.limiteDescarga]] : camposExtra(ctx, def);
    await servidor.peticionGestion(def.tipoaccion, 'recuperartotal', camposTotal, numero, {
      exito: (total) => {
        contador.total = total;
        if (def.paraConElTotal && recibe() && contador.recuperados === total) lista.detener();
      },
    });
    await personalizacion.trasTotal?.(ctx);
    widgets.indicadorCarga.ocultarTrasDemora();
    lista.entradaHecha = true;
    if (lista.armada) comprobar(lista);
  }

  /** Whether the shown list may ask for a page now: its entrance done, still shown, not stopped. */
  function puedePedir(lista: ListaMostrada): boolean {
    return lista.entradaHecha && !lista.dejada && !lista.detenida && vigente(lista);
  }

  /**
   * The arming's check, with the rows and total of a completed entrance: a
   * slow first page is then judged as a fast one would have been.
   */
  function comprobar(lista: ListaMostrada): void {
    if (!puedePedir(lista)) return;
    if (lista.alFinal()) lista.detener();
    else seguirSiCabe(lista);
  }

  /**
   * On a tall screen the rows may all be in view, and no scroll will ever
   * come: the list then asks on as if the member had scrolled to its end, as
   * long as pages keep bringing items.
   */
  function seguirSiCabe(lista: ListaMostrada): void {
    if (puedePedir(lista) && !lista.alFinal() && lista.pantalla.finVisible()) pedirMas(lista);
  }

  function pedirMas(lista: ListaMostrada): void {
    if (!puedePedir(lista)) return;
    if (lista.alFinal()) {
      lista.detener();
      return;
    }
    if (lista.cargando) return;
    lista.cargando = true;
    const campos: Campos = [['items', itemsPerLoad], ['recuperados', contador.recuperados], ...camposExtra(ctx, def)];
    let trajo = false;
    let llego = false;
    lista.esperando(true);
    void servidor.peticionGestion(def.tipoaccion, 'recuperarmas', campos, json(esquemaPagina), {
      exito: (items) => {
        llego = true;
        if (!vigente(lista) || lista.dejada || lista.conResultados) return;
        anadirItems(lista, items, 'mas');
        trajo = items.length > 0;
      },
      completado: () => {
        if (!llego) lista.esperando(false);
        setTimeout(() => {
          lista.cargando = false;
          if (!puedePedir(lista)) return;
          if (lista.alFinal()) lista.detener();
          else if (trajo) seguirSiCabe(lista);
        }, DEMORA_MS);
      },
    });
  }

  function armar(pantalla: Pantalla): void {
    const lista = listados.mostrada(id);
    if (!(lista instanceof ListaMostrada) || lista.pantalla !== pantalla || lista.detenida || lista.dejada) return;
    lista.cargando = false;
    lista.armada = true;
    lista.suscribir(() => pedirMas(lista));
    comprobar(lista);
  }

  return { entrar: (p) => void entrarYPedir(p), armar };
}
