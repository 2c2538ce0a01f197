import type { AlmacenClaves, LecturaClave, Plataforma } from '../plataforma/puertos.ts';

// The values the device keeps between runs. The platform stores answer
// later, but a read after a write must give the new value at once: the store
// is loaded into memory once, before start-up goes on, and every write goes
// to the copy at once and to the platform after the operations before it.

/** The push categories' keys, in the order the preferences screen shows them. */
export const CATEGORIAS_PUSH = ['comunicados', 'circulares', 'mensajes', 'cursos', 'noticias', 'faqs', 'proveedores'] as const;
export type CategoriaPush = (typeof CATEGORIAS_PUSH)[number];

/** Keys whose only value is "si". */
/** "sinrecordatorios": the member turned the reminders of their courses and bookings off (they are on by default). */
export type Bandera = 'sesion' | 'push' | CategoriaPush | 'registropush' | 'firebase' | 'biometria' | 'sinrecordatorios';
/** The members a push token and a profile picture on the device belong to (their `idusuario`). */
export type ClaveMiembro = 'idusuariopush' | 'idusuarioimagen';
export type ClavePreferencia = 'usuario' | 'clave' | 'imagencolegiado' | Bandera | ClaveMiembro;
/** No other key is ever removed. */
export type ClaveQuitable = 'sesion' | 'clave' | 'push' | CategoriaPush | 'biometria' | 'firebase' | 'imagencolegiado' | 'idusuarioimagen' | 'sinrecordatorios';
export type ValorPreferencia<C extends ClavePreferencia> = C extends Bandera ? 'si' : string;

const CLAVES: readonly ClavePreferencia[] = [
  'usuario', 'sesion', 'clave', 'push', ...CATEGORIAS_PUSH, 'registropush', 'firebase', 'imagencolegiado',
  // The remembered login is opened by the device's biometric check.
  'biometria',
  'idusuariopush', 'idusuarioimagen',
  'sinrecordatorios',
];

export interface Preferencias {
  /**
   * The value under the key, or `undefined`. With "biometria" on, "clave" is
   * only what this run has learnt of it: the device keeps it behind the check.
   */
  get(clave: ClavePreferencia): string | undefined;
  set<C extends ClavePreferencia>(clave: C, valor: ValorPreferencia<C>): void;
  remove(clave: ClaveQuitable): void;
  /** With "biometria" on: the remembered password, read behind the system's prompt after the writes before it. */
  leerClaveBiometrica(motivo: string): Promise<LecturaClave>;
  /** Settles once every write asked for so far has reached the device (a read after it tells how they went). */
  escritas(): Promise<void>;
  /** In this run biometric unlock was turned off because the password could not be kept behind the check. */
  readonly biometriaRetirada: boolean;
}

const CANCELADA: LecturaClave = { tipo: 'cancelada' };

function informar(error: unknown): void {
  // The error only: a value (the password) never goes to the log.
  console.error('Almacén de preferencias:', error instanceof Error ? error.message : 'fallo');
}

/**
 * Reads every key from both platform stores; a store that fails counts as
 * empty. "clave" lives in the protected credential store, or, while
 * "biometria" is on, only in the item bound to the device's biometrics.
 */
export async function cargarPreferencias(plataforma: Pick<Plataforma, 'preferencias' | 'credenciales' | 'biometria'>): Promise<Preferencias> {
  const { preferencias, credenciales, biometria } = plataforma;
  const almacenDe = (clave: ClavePreferencia): AlmacenClaves => (clave === 'clave' ? credenciales : preferencias);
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
  // Kept in the protected store by a run from before the password was bound to the biometrics.
  let sinVincular = valores.has('biometria') && valores.has('clave');

  // One queue for every store, so the platform sees the operations in the order asked.
  let cola: Promise<void> = Promise.resolve();
  let biometriaRetirada = false;
  function encolar(operacion: () => Promise<void>): void {
    cola = cola.then(operacion).catch(informar);
  }

  /** Logout: wherever the password is. */
  async function olvidarClave(): Promise<void> {
    await credenciales.remove('clave');
    await biometria.borrarClave();
  }

  /** Biometric unlock off: the password back in the protected store when this run knows it; the item goes either way. */
  async function desvincular(clave: string | undefined): Promise<void> {
    if (clave !== undefined) await credenciales.set('clave', clave);
    await biometria.borrarClave();
  }

  /**
   * Into the item, and out of the protected store once it is there. When the
   * item cannot be kept (the member cancelled Android's check), biometric
   * unlock is off and the password is kept as without it.
   */
  async function vincular(clave: string): Promise<void> {
    if (!valores.has('biometria')) return desvincular(clave);
    try {
      await biometria.guardarClave(clave);
    } catch (error) {
      informar(error);
      valores.delete('biometria');
      biometriaRetirada = true;
      await preferencias.remove('biometria');
      return desvincular(clave);
    }
    await credenciales.remove('clave');
  }

  function escribir(clave: ClavePreferencia, valor: string | undefined): void {
    const conBiometria = valores.has('biometria');
    const conocida = valores.get('clave');
    if (valor === undefined) valores.delete(clave);
    else valores.set(clave, valor);
    if (clave === 'clave') {
      sinVincular = false;
      encolar(() => (valor === undefined ? olvidarClave() : conBiometria ? vincular(valor) : credenciales.set('clave', valor)));
      return;
    }
    encolar(() => (valor === undefined ? preferencias.remove(clave) : preferencias.set(clave, valor)));
    if (clave === 'biometria') biometriaRetirada = false;
    if (clave === 'biometria' && (valor !== undefined) !== conBiometria) {
      sinVincular = false;
      encolar(async () => {
        if (valor === undefined) await desvincular(conocida);
        else if (conocida !== undefined) await vincular(conocida);
      });
    }
  }

  async function leerClaveBiometrica(motivo: string): Promise<LecturaClave> {
    const pendiente = sinVincular ? valores.get('clave') : undefined;
    sinVincular = false;
    if (pendiente !== undefined) encolar(() => vincular(pendiente));
    // A binding that failed has turned biometric unlock off: nothing to read then.
    const leida = cola
      .then(() => (valores.has('biometria') ? biometria.leerClave(motivo) : CANCELADA))
      .catch((error: unknown) => {
        informar(error);
        return CANCELADA;
      });
    cola = leida.then(() => undefined);
    const lectura = await leida;
    // Known to this run from now on, so that turning biometric unlock off keeps the remembered login.
    if (lectura.tipo === 'leida') valores.set('clave', lectura.clave);
    return lectura;
  }

  return {
    get: (clave) => valores.get(clave),
    set: (clave, valor) => escribir(clave, valor),
    remove: (clave) => escribir(clave, undefined),
    leerClaveBiometrica,
    escritas: () => cola,
    get biometriaRetirada() {
      return biometriaRetirada;
    },
  };
}
