import type { AlmacenClaves, Plataforma } from '../plataforma/puertos.ts';

// The values the device keeps between runs. The platform stores answer
// later, but a read after a write must give the new value at once: the store
// keeps a copy in memory, loaded on first use, and every write goes to the
// copy at once and to the platform after the operations before it.
//
// Load before use: whoever reads waits with `cuandoListas` (at once once
// loaded). Writes need no wait.

/** The push categories' keys, in the order the preferences screen shows them. */
export const CATEGORIAS_PUSH = ['comunicados', 'circulares', 'mensajes', 'cursos', 'noticias', 'faqs', 'proveedores'] as const;
export type CategoriaPush = (typeof CATEGORIAS_PUSH)[number];

/** Keys whose only value is "si". */
export type Bandera = 'sesion' | 'push' | CategoriaPush | 'registropush' | 'firebase';
export type ClavePreferencia = 'usuario' | 'clave' | 'imagencolegiado' | Bandera;
/** No other key is ever removed. */
export type ClaveQuitable = 'sesion' | 'clave' | 'push' | CategoriaPush;
export type ValorPreferencia<C extends ClavePreferencia> = C extends Bandera ? 'si' : string;

const CLAVES: readonly ClavePreferencia[] = [
  'usuario', 'sesion', 'clave', 'push', ...CATEGORIAS_PUSH, 'registropush', 'firebase', 'imagencolegiado',
];

export interface Preferencias {
  /** Runs the action once the stored values are in memory: at once from then on. */
  cuandoListas(accion: () => void): void;
  /** The value under the key, or `undefined`. Only once loaded. */
  get(clave: ClavePreferencia): string | undefined;
  set<C extends ClavePreferencia>(clave: C, valor: ValorPreferencia<C>): void;
  remove(clave: ClaveQuitable): void;
}

function informar(error: unknown): void {
  // The error only: a value (the password) never goes to the log.
  console.error('Almacén de preferencias:', error instanceof Error ? error.message : 'fallo');
}

function crearPreferencias(plataforma: Plataforma): Preferencias {
  const valores = new Map<ClavePreferencia, string>();
  /** Keys written in this run: what the platform held before no longer counts. */
  const escritas = new Set<ClavePreferencia>();
  const esperando: (() => void)[] = [];
  let estado: 'sin-cargar' | 'cargando' | 'cargadas' = 'sin-cargar';
  // One queue for both stores, so the platform sees the operations in the order asked.
  let cola: Promise<void> = Promise.resolve();

  // The password lives only in the protected credential store, under its own name.
  const almacenDe = (clave: ClavePreferencia): AlmacenClaves => (clave === 'clave' ? plataforma.credenciales : plataforma.preferencias);

  function enCola(operacion: () => Promise<void>): void {
    cola = cola.then(operacion).catch(informar);
  }

  async function leer(clave: ClavePreferencia): Promise<string | undefined> {
    try {
      return await almacenDe(clave).get(clave);
    } catch (error) {
      informar(error);
      return undefined;
    }
  }

  function cargar(): void {
    estado = 'cargando';
    enCola(async () => {
      const leidos = await Promise.all(CLAVES.map(async (clave) => [clave, await leer(clave)] as const));
      for (const [clave, valor] of leidos) {
        if (valor !== undefined && !escritas.has(clave)) valores.set(clave, valor);
      }
      estado = 'cargadas';
      for (const accion of esperando.splice(0)) {
        try {
          accion();
        } catch (error) {
          console.error(error);
        }
      }
    });
  }

  function escribir(clave: ClavePreferencia, valor: string | undefined): void {
    escritas.add(clave);
    if (valor === undefined) valores.delete(clave);
    else valores.set(clave, valor);
    const almacen = almacenDe(clave);
    enCola(() => (valor === undefined ? almacen.remove(clave) : almacen.set(clave, valor)));
  }

  return {
    cuandoListas(accion) {
      if (estado === 'cargadas') {
        accion();
        return;
      }
      esperando.push(accion);
      if (estado === 'sin-cargar') cargar();
    },
    get(clave) {
      if (estado !== 'cargadas') throw new Error(`Preferencia "${clave}" leída antes de cargar el almacén: usa cuandoListas`);
      return valores.get(clave);
    },
    set: (clave, valor) => escribir(clave, valor),
    remove: (clave) => escribir(clave, undefined),
  };
}

const almacenes = new WeakMap<Plataforma, Preferencias>();

/** The one preferences store of the device. */
export function preferenciasDe(plataforma: Plataforma): Preferencias {
  let preferencias = almacenes.get(plataforma);
  if (!preferencias) almacenes.set(plataforma, (preferencias = crearPreferencias(plataforma)));
  return preferencias;
}
