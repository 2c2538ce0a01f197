import * as v from 'valibot';
import { atributosDatos, html, type Seguro } from '../app/html.ts';
import { spinnerLista } from '../app/iconos.ts';
import { insigniaFecha, type MarcaInsignia, type TablaMeses } from '../app/meses.ts';
import { sanear } from '../app/saneado.ts';
import { seleccion } from '../app/seleccion.ts';
import type { Contexto, Pantalla } from '../app/tipos.ts';
import { textoOpcional, textoServidor } from '../servidor/esquemas.ts';
import { json, numero, type Campos } from '../servidor/peticion.ts';
import { datosSesion } from '../sesion/datosSesion.ts';
import { itemsPerLoad, LISTADOS, type IdListado } from './tabla.ts';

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
const esquemaIds = v.array(textoServidor);

export type TipoPagina = 'primera' | 'mas';

/** What a list's row gets besides its date and title. */
export interface DetalleFila {
  /** A mark line over the day of the date badge. */
  marca?: MarcaInsignia;
  /** The title's link: its control and values; no link, a plain title. */
  enlace?: { accion: string; datos?: Record<string, string> };
}

/** How one screen shows its list: what is not in the list table. */
export interface Personalizacion {
  /** Runs first on every entrance, before anything else of the list. */
  alEntrar?: (ctx: Contexto) => void;
  /** The row's mark and link, by item and kind of page. */
  fila: (item: Item, pagina: TipoPagina) => DetalleFila;
  /** Shown in place of rows for an empty first page (it does not count as a row). */
  vacio?: Seguro;
  /** Shown above the list. */
  cabecera?: Seguro;
}

/** The retrieved count and the total of each list, for the app's run. */
interface Contadores {
  recuperados: number;
  /** `undefined` until a total request has been answered. */
  total: number | undefined;
}
const contadores = new Map<IdListado, Contadores>();

export function contadoresDe(id: IdListado): Readonly<Contadores> {
  let c = contadores.get(id);
  if (!c) {
    c = { recuperados: 0, total: undefined };
    contadores.set(id, c);
  }
  return c;
}
function mutables(id: IdListado): Contadores {
  return contadoresDe(id) as Contadores;
}

/** Back to a fresh run (tests). */
export function reiniciarContadores(): void {
  contadores.clear();
}

/** One entrance of one list screen. */
class ListaMostrada {
  filas = 0;
  cargando = false;
  detenida = false;
  /** Showing search results: a further page still on its way has nothing to add to them. */
  conResultados = false;
  /** Armed after the entrance animation: scrolling may ask for pages. */
  armada = false;
  private cancelar: (() => void) | undefined;
  readonly contenedorFilas: HTMLElement;
  private readonly spinner: HTMLElement;

  constructor(
    readonly id: IdListado,
    readonly pantalla: Pantalla,
    cabecera: Seguro | undefined,
  ) {
    pantalla.contenido.innerHTML = html`${cabecera ?? ''}<div class="list listado"><ul data-filas></ul></div><div class="spinner-listado">${spinnerLista()}</div>`.html;
    this.contenedorFilas = pantalla.contenido.querySelector<HTMLElement>('[data-filas]')!;
    this.spinner = pantalla.contenido.querySelector<HTMLElement>('.spinner-listado')!;
  }

  /** At its end when the rows shown reach the total; with no total known yet, never. */
  alFinal(): boolean {
    const { total } = contadoresDe(this.id);
    return total !== undefined && this.filas >= total;
  }

  suscribir(accion: () => void): void {
    this.cancelar?.();
    this.cancelar = this.pantalla.alLlegarAlFinal(accion);
  }

  detener(): void {
    this.detenida = true;
    this.cancelar?.();
    this.cancelar = undefined;
    this.spinner.remove();
  }

  ocultarSpinner(): void {
    this.spinner.hidden = true;
  }
}

/** The list each screen shows now: answers for an entrance already left are dropped. */
const mostradas = new Map<IdListado, ListaMostrada>();

/** The row of a dated item: its date badge beside its title, a link where the row can be tapped. */
export function filaConFecha(fecha: unknown, titulo: unknown, tabla: TablaMeses, detalle: DetalleFila): Seguro {
  const enlace = detalle.enlace;
  const cuerpo = enlace
    ? html`<a href="#" class="titulo-fila" data-accion="${enlace.accion}"${atributosDatos(enlace.datos)}>${sanear(titulo)}</a>`
    : html`<span class="titulo-fila">${sanear(titulo)}</span>`;
  return html`<li class="fila-listado"><div class="item-content">${insigniaFecha(fecha, tabla, detalle.marca)}<div class="item-inner">${cuerpo}</div></div></li>`;
}

function filaMarcado(id: IdListado, item: Item, pagina: TipoPagina, detalle: DetalleFila): Seguro {
  const def = LISTADOS[id];
  return filaConFecha(item.fecha, item[def.campoTitulo], pagina === 'primera' ? def.mesesPrimeraPagina : def.mesesMas, detalle);
}

function camposExtra(id: IdListado): Campos {
  return LISTADOS[id].conIdUsuario ? [['idusuario', datosSesion.idusuario]] : [];
}

export interface Listado {
  /** Before the entrance animation: the first page, the total (and the news ids). */
  entrar(pantalla: Pantalla): void;
  /** After the entrance animation: stop at the end, or wait for the scroll to the end. */
  armar(pantalla: Pantalla): void;
}

/** One screen's paged list, its further pages asked for on each scroll to the end. */
export function crearListado(ctx: Contexto, id: IdListado, personalizacion: Personalizacion): Listado {
  const def = LISTADOS[id];
  const { servidor, widgets } = ctx;
  const contador = mutables(id);

  function anadir(lista: ListaMostrada, items: readonly Item[], pagina: TipoPagina): void {
    const filas = items.map((item) => filaMarcado(id, item, pagina, personalizacion.fila(item, pagina)));
    lista.contenedorFilas.insertAdjacentHTML('beforeend', html`${filas}`.html);
    lista.filas += items.length;
    contador.recuperados += items.length;
  }

  async function entrarYPedir(pantalla: Pantalla): Promise<void> {
    personalizacion.alEntrar?.(ctx);
    widgets.indicadorCarga.mostrar('Cargando...');
    contador.recuperados = 0;
    const lista = new ListaMostrada(id, pantalla, personalizacion.cabecera);
    mostradas.set(id, lista);
    const vigente = () => mostradas.get(id) === lista;

    await servidor.peticionGestion(def.tipoaccion, 'recuperar', [['limite', def.limiteDescarga], ...camposExtra(id)], json(esquemaPagina), {
      exito: (items) => {
        if (!vigente()) return;
        lista.contenedorFilas.replaceChildren();
        anadir(lista, items, 'primera');
        if (items.length === 0 && personalizacion.vacio) {
          lista.contenedorFilas.innerHTML = html`<li class="lista-vacia">${personalizacion.vacio}</li>`.html;
        }
      },
    });
    const camposTotal: Campos = def.esNoticias ? [['limite', def.limiteDescarga]] : camposExtra(id);
    await servidor.peticionGestion(def.tipoaccion, 'recuperartotal', camposTotal, numero, {
      exito: (total) => {
        contador.total = total;
        if (def.esNoticias && vigente() && contador.recuperados === total) lista.detener();
      },
    });
    if (def.esNoticias) {
      await servidor.peticionGestion('noticias', 'idsnoticias', [], json(esquemaIds), {
        exito: (ids) => void (seleccion.idsnoticias = ids),
      });
    }
    widgets.indicadorCarga.ocultarTrasDemora();
    if (lista.armada) seguirSiCabe(lista);
  }

  /**
   * On a tall screen the rows may all be in view, and no scroll will ever
   * come: the list then asks on as if the member had scrolled to its end, as
   * long as pages keep bringing items.
   */
  function seguirSiCabe(lista: ListaMostrada): void {
    if (!lista.detenida && !lista.alFinal() && mostradas.get(id) === lista && lista.pantalla.finVisible()) pedirMas(lista);
  }

  function pedirMas(lista: ListaMostrada): void {
    if (lista.alFinal()) {
      lista.detener();
      return;
    }
    if (lista.cargando) return;
    lista.cargando = true;
    const campos: Campos = [['items', itemsPerLoad], ['recuperados', contador.recuperados], ...camposExtra(id)];
    let trajo = false;
    void servidor.peticionGestion(def.tipoaccion, 'recuperarmas', campos, json(esquemaPagina), {
      exito: (items) => {
        if (mostradas.get(id) !== lista || lista.conResultados) return;
        anadir(lista, items, 'mas');
        trajo = items.length > 0;
      },
      completado: () => {
        setTimeout(() => {
          lista.cargando = false;
          if (!lista.detenida && lista.alFinal()) lista.detener();
          else if (trajo) seguirSiCabe(lista);
        }, DEMORA_MS);
      },
    });
  }

  function armar(pantalla: Pantalla): void {
    const lista = mostradas.get(id);
    if (!lista || lista.pantalla !== pantalla || lista.detenida) return;
    lista.cargando = false;
    lista.armada = true;
    if (lista.alFinal()) {
      lista.detener();
      return;
    }
    lista.suscribir(() => pedirMas(lista));
    seguirSiCabe(lista);
  }

  return { entrar: (p) => void entrarYPedir(p), armar };
}

/**
 * The circulars search shows its results in place of the list's rows: the
 * spinner goes, and the total becomes the number of results, so the next
 * scroll to the end stops the list.
 */
export function mostrarResultados(id: IdListado, marcado: Seguro, resultados: number): void {
  const lista = mostradas.get(id);
  if (!lista) return;
  lista.contenedorFilas.innerHTML = marcado.html;
  lista.conResultados = true;
  lista.filas = resultados;
  mutables(id).total = resultados;
  lista.ocultarSpinner();
}

/** The rows container of the list shown now, for marks that change in place. */
export function filasMostradas(id: IdListado): HTMLElement | undefined {
  return mostradas.get(id)?.contenedorFilas;
}
