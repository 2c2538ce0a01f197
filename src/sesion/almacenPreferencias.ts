import type { AlmacenClaves, Plataforma } from '../plataforma/puertos.ts';

// The values the device keeps between runs. The platform stores answer
// later, but a read after a write must give the new value at once: the store
// is loaded into memory once, before start-up goes on, and every write goes
// to the copy at once and to the platform after the operations before it.

/** The push categories' keys, in the order the preferences screen shows them. */
export const CATEGORIAS_PUSH = ['comunicados', 'circulares', 'mensajes', 'cursos', 'noticias', 'faqs', 'proveedores'] as const;
export type CategoriaPush = (typeof CATEGORIAS_PUSH)[number];

/** Keys whose only value is "si". */
export type Bandera = 'sesion' | 'push' | CategoriaPush | 'registropush' | 'firebase' | 'biometria';
export type ClavePreferencia = 'usuario' | 'clave' | 'imagencolegiado' | Bandera;
/** No other key is ever removed. */
export type ClaveQuitable = 'sesion' | 'clave' | 'push' | CategoriaPush | 'biometria';
export type ValorPreferencia<C extends ClavePreferencia> = C extends Bandera ? 'si' : string;

const CLAVES: readonly ClavePreferencia[] = [
  'usuario', 'sesion', 'clave', 'push', ...CATEGORIAS_PUSH, 'registropush', 'firebase', 'imagencolegiado',
  // The remembered login also asks for the device's biometric check.
  'biometria',
];

export interface Preferencias {
  /** The value under the key, or `undefined`. */
  get(clave: ClavePreferencia): string | undefined;
  set<C extends ClavePreferencia>(clave: C, valor: ValorPreferencia<C>): void;
  remove(clave: ClaveQuitable): void;
}

function informar(error: unknown): void {
  // The error only: a value (the password) never goes to the log.
  console.error('Almacén de preferencias:', error instanceof Error ? error.message : 'fallo');
}

/** Reads every key from both platform stores; a store that fails counts as empty. */
export async function cargarPreferencias(plataforma: Pick<Plataforma, 'preferencias' | 'credenciales'>): Promise<Preferencias> {
  // The password lives only in the protected credential store, under its own name.
  const almacenDe = (clave: ClavePreferencia): AlmacenClaves => (clave === 'clave' ? plataforma.credenciales : plataforma.preferencias);
  async function leer(clave: ClavePreferencia): Promise<string | undefined> {
    try {
      return await almacenDe(clave).get(clave);
    } catch (error) {
      informar(error);
      return undefined;
    }
  }
  const valores = new Map<ClavePreferencia, string>();
  for (const [clave, valor] of await Promise.all(CLAVES.map(async (clave) => [clave, await leer(clave)] as const))) {
    if (valor !== undefined) valores.set(clave, valor);
  }

  // One queue for both stores, so the platform sees the operations in the order asked.
  let cola: Promise<void> = Promise.resolve();
  function escribir(clave: ClavePreferencia, valor: string | undefined): void {
    if (valor === undefined) valores.delete(clave);
    else valores.set(clave, valor);
    const almacen = almacenDe(clave);
    cola = cola.then(() => (valor === undefined ? almacen.remove(clave) : almacen.set(clave, valor))).catch(informar);
  }

  return {
    get: (clave) => valores.get(clave),
    set: (clave, valor) => escribir(clave, valor),
    remove: (clave) => escribir(clave, undefined),
  };
}
