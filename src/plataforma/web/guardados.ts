// What the member has seen, kept to be read again without a connection, and
// what they were typing and have not sent yet: in
// the web view's IndexedDB, the app's own storage on both platforms (the
// phone's web view is a browser too). Documents are kept as a platform can:
// their contents here in the browser, a copy in the app's cache on the phone.
import { clear, createStore, delMany, get, getMany, keys, setMany, type UseStore } from 'idb-keyval';
import type { Guardados, RespuestaGuardada } from '../puertos.ts';
import type { ArchivosWeb } from './archivos.ts';

/** A document's kept copy: where the viewer opens it, its size, and its contents where they live in the store. */
export interface CopiaDocumento {
  ruta: string;
  tamano: number;
  contenido?: Blob;
}

/** What the store needs of a platform's files to keep downloaded documents. */
export interface ArchivosGuardados {
  /** A copy of the file that a download has just written at `ruta`. */
  copiar(ruta: string): Promise<CopiaDocumento>;
  /** The copy where the viewer finds it: its path, or undefined when its file has gone. */
  reponer(copia: CopiaDocumento): Promise<string | undefined>;
  /** Removes whatever the copy holds outside the store. */
  borrar(copia: CopiaDocumento): Promise<void>;
  /** Removes every downloaded document, kept or not: they belong to the member whose store this is. */
  borrarDescargas(): Promise<void>;
}

/** The few operations the store needs of its medium: IndexedDB here, a map in the tests. */
export interface Medio {
  get<T>(clave: string): Promise<T | undefined>;
  getMany<T>(claves: string[]): Promise<(T | undefined)[]>;
  setMany(entradas: [string, unknown][]): Promise<void>;
  delMany(claves: string[]): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** The database of its own, opened on first use. */
export function medioIndexedDB(): Medio {
  let almacen: UseStore | undefined;
  const usar = () => (almacen ??= createStore('bremo-guardados', 'guardados'));
  return {
    get: (clave) => get(clave, usar()),
    getMany: (claves) => getMany(claves, usar()),
    setMany: (entradas) => setMany(entradas, usar()),
    delMany: (claves) => delMany(claves, usar()),
    keys: async () => (await keys(usar())).map(String),
    clear: () => clear(usar()),
  };
}

/** The most the store keeps, in bytes. */
export const LIMITE_GUARDADOS = 50 * 1024 * 1024;

const DUENO = 'dueno';
const USO = 'uso:';
const RESPUESTA = 'respuesta:';
const DOCUMENTO = 'documento:';
const BORRADOR = 'borrador:';

/** Each kept thing's size and last opening, apart from it so that the whole index loads without the contents. */
interface Uso {
  tamano: number;
  usado: number;
}

interface RespuestaEnMedio {
  texto: string;
  fecha: number;
}

const bytes = (texto: string) => new TextEncoder().encode(texto).length;

/**
 * One kept answer or document per key, and the member they belong to. Every
 * operation waits for the one before it, so that a change of owner never
 * interleaves with keeping the new owner's first answers.
 */
export function crearGuardados(archivos: ArchivosGuardados, { medio = medioIndexedDB(), limite = LIMITE_GUARDADOS }: { medio?: Medio; limite?: number } = {}): Guardados {
  let cola: Promise<unknown> = Promise.resolve();
  let cargado: Promise<void> | undefined;
  const indice = new Map<string, Uso>();
  let dueno = '';
  let ultimo = 0;

  function enCola<T>(operacion: () => Promise<T>): Promise<T> {
    const resultado = cola.then(() => (cargado ??= cargar())).then(operacion);
    cola = resultado.catch(() => undefined);
    return resultado;
  }

  /** The index and the owner, read once; a failed read is tried again by the next operation. */
  async function cargar(): Promise<void> {
    try {
      const claves = (await medio.keys()).filter((c) => c.startsWith(USO));
      const usos = await medio.getMany<Uso>(claves);
      indice.clear();
      claves.forEach((c, i) => {
        const uso = usos[i];
        if (uso) indice.set(c.slice(USO.length), uso);
      });
      ultimo = Math.max(0, ...[...indice.values()].map((u) => u.usado));
      dueno = (await medio.get<string>(DUENO)) ?? '';
    } catch (error) {
      cargado = undefined;
      throw error;
    }
  }

  /** A moment later than any before, so that the order of openings holds within one millisecond too. */
  function ahora(): number {
    ultimo = Math.max(Date.now(), ultimo + 1);
    return ultimo;
  }

  const claveDe = (tipo: string, miembro: string, clave: string) => `${tipo}${miembro}:${clave}`;
  const esDueno = (miembro: string) => miembro !== '' && miembro === dueno;

  async function escribir(clave: string, valor: unknown, tamano: number): Promise<void> {
    const uso = { tamano, usado: ahora() };
    await medio.setMany([
      [clave, valor],
      [USO + clave, uso],
    ]);
    indice.set(clave, uso);
    await recortar();
  }

  async function tocar(clave: string): Promise<void> {
    const uso = indice.get(clave);
    if (!uso) return;
    const tocado = { ...uso, usado: ahora() };
    await medio.setMany([[USO + clave, tocado]]);
    indice.set(clave, tocado);
  }

  async function soltarCopias(claves: string[]): Promise<void> {
    const documentos = claves.filter((c) => c.startsWith(DOCUMENTO));
    const copias = await medio.getMany<CopiaDocumento>(documentos);
    await Promise.all(copias.map((copia) => copia && archivos.borrar(copia).catch((error: unknown) => console.warn(error))));
  }

  async function quitar(claves: string[]): Promise<void> {
    await soltarCopias(claves);
    await medio.delMany(claves.flatMap((c) => [c, USO + c]));
    for (const c of claves) indice.delete(c);
  }

  /** Over the limit, the least recently opened go first. */
  async function recortar(): Promise<void> {
    let total = [...indice.values()].reduce((suma, u) => suma + u.tamano, 0);
    if (total <= limite) return;
    const fuera: string[] = [];
    for (const [clave, uso] of [...indice].sort(([, a], [, b]) => a.usado - b.usado)) {
      if (total <= limite) break;
      fuera.push(clave);
      total -= uso.tamano;
    }
    await quitar(fuera);
  }

  async function vaciarTodo(): Promise<void> {
    await soltarCopias([...indice.keys()]);
    await medio.clear();
    indice.clear();
    // A file that cannot go now takes room only: the store is empty whatever happens to it.
    await archivos.borrarDescargas().catch((error: unknown) => console.warn(error));
  }

  return {
    ponerDueno: (miembro) =>
      enCola(async () => {
        if (miembro === dueno) return;
        await vaciarTodo();
        dueno = '';
        if (miembro !== '') await medio.setMany([[DUENO, miembro]]);
        dueno = miembro;
      }),

    leerRespuesta: (miembro, clave) =>
      enCola(async () => {
        if (!esDueno(miembro)) return undefined;
        const k = claveDe(RESPUESTA, miembro, clave);
        const guardada = await medio.get<RespuestaEnMedio>(k);
        if (!guardada) return undefined;
        await tocar(k);
        return { texto: guardada.texto, fecha: new Date(guardada.fecha) } satisfies RespuestaGuardada;
      }),

    guardarRespuesta: (miembro, clave, { texto, fecha }) =>
      enCola(async () => {
        if (!esDueno(miembro)) return;
        await escribir(claveDe(RESPUESTA, miembro, clave), { texto, fecha: fecha.getTime() } satisfies RespuestaEnMedio, bytes(clave) + bytes(texto));
      }),

    guardarDocumento: (miembro, clave, ruta) =>
      enCola(async () => {
        if (!esDueno(miembro)) return;
        const k = claveDe(DOCUMENTO, miembro, clave);
        const copia = await archivos.copiar(ruta);
        // The earlier copy goes only once the newer one is there.
        const anterior = await medio.get<CopiaDocumento>(k);
        await escribir(k, copia, bytes(clave) + copia.tamano);
        if (anterior && anterior.ruta !== copia.ruta) await archivos.borrar(anterior).catch((error: unknown) => console.warn(error));
      }),

    abrirDocumento: (miembro, clave) =>
      enCola(async () => {
        if (!esDueno(miembro)) return undefined;
        const k = claveDe(DOCUMENTO, miembro, clave);
        const copia = await medio.get<CopiaDocumento>(k);
        if (!copia) return undefined;
        const ruta = await archivos.reponer(copia);
        if (ruta === undefined) {
          await quitar([k]);
          return undefined;
        }
        await tocar(k);
        return ruta;
      }),

    leerBorrador: (miembro, clave) =>
      enCola(async () => {
        if (!esDueno(miembro)) return undefined;
        const k = claveDe(BORRADOR, miembro, clave);
        const texto = await medio.get<string>(k);
        if (texto !== undefined) await tocar(k);
        return texto;
      }),

    guardarBorrador: (miembro, clave, texto) =>
      enCola(async () => {
        if (!esDueno(miembro)) return;
        const k = claveDe(BORRADOR, miembro, clave);
        if (texto === '') await quitar([k]);
        else await escribir(k, texto, bytes(clave) + bytes(texto));
      }),

    uso: () => enCola(async () => [...indice.values()].reduce((suma, u) => suma + u.tamano, 0)),

    vaciar: () =>
      enCola(async () => {
        await vaciarTodo();
        if (dueno !== '') await medio.setMany([[DUENO, dueno]]);
      }),
  };
}

/** The browser keeps a document's contents in the store, and puts them back where the download had left them. */
export function archivosDelNavegador(archivos: Pick<ArchivosWeb, 'leer' | 'guardar' | 'borrarDescargas'>): ArchivosGuardados {
  return {
    async copiar(ruta) {
      const contenido = await archivos.leer(ruta);
      if (!contenido) throw new Error(`No hay ningún archivo en ${ruta}`);
      return { ruta, tamano: contenido.size, contenido };
    },
    async reponer({ ruta, contenido }) {
      if (!contenido) return undefined;
      await archivos.guardar(ruta, contenido);
      return ruta;
    },
    // The contents go with the store.
    borrar: async () => {},
    borrarDescargas: () => archivos.borrarDescargas(),
  };
}
