/*
 * Two key-value stores behind one port: preferences go to localStorage as plain text, credentials
 * go to IndexedDB encrypted. A credential write encrypts under one shared key and stores the IV
 * beside the ciphertext, which a read needs to reverse it. The key is created on first need and
 * kept in the database, so later page loads find the same one.
 */
import type { AlmacenClaves } from '../puertos.ts';
import { CREDENCIALES, LLAVE_CREDENCIALES, LLAVES, type BaseDatos } from './baseDatos.ts';

export const preferenciasWeb: AlmacenClaves = {
  get: async (clave) => localStorage.getItem(clave) ?? undefined,
  set: async (clave, valor) => localStorage.setItem(clave, valor),
  remove: async (clave) => localStorage.removeItem(clave),
};

interface Cifrado {
  iv: Uint8Array<ArrayBuffer>;
  datos: ArrayBuffer;
}

/**
 * AES-GCM under a non-extractable key that only this origin's IndexedDB
 * holds: the stored values cannot be read without running this page. The
 * key name is bound as additional data, so a value moved to another name
 * does not decrypt.
 */
export function crearCredenciales(base: BaseDatos): AlmacenClaves {
  let llave: Promise<CryptoKey> | undefined;

  async function obtenerLlave(): Promise<CryptoKey> {
    const guardada = await base.leer<CryptoKey>(LLAVES, LLAVE_CREDENCIALES);
    if (guardada) return guardada;
    const nueva = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Two tabs can both find no key and generate one each. Only one add succeeds; the loser takes
    // the winner's key, since values encrypted under a key that was never stored would be
    // unreadable after a reload.
    if (await base.anadir(LLAVES, LLAVE_CREDENCIALES, nueva)) return nueva;
    const ganadora = await base.leer<CryptoKey>(LLAVES, LLAVE_CREDENCIALES);
    if (!ganadora) throw new Error('No se pudo guardar la llave de credenciales.');
    return ganadora;
  }

  function llaveCredenciales(): Promise<CryptoKey> {
    // The promise itself is cached, so concurrent calls share one lookup; a failure clears it and
    // the next call tries again.
    llave ??= obtenerLlave().catch((error: unknown) => {
      llave = undefined;
      throw error;
    });
    return llave;
  }

  const algoritmo = (clave: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: new TextEncoder().encode(clave),
  });

  return {
    async get(clave) {
      const cifrado = await base.leer<Cifrado>(CREDENCIALES, clave);
      if (!cifrado) return undefined;
      const claro = await crypto.subtle.decrypt(algoritmo(clave, cifrado.iv), await llaveCredenciales(), cifrado.datos);
      return new TextDecoder().decode(claro);
    },
    async set(clave, valor) {
      // GCM must not repeat an IV under the same key, so even an unchanged value gets a new one.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const datos = await crypto.subtle.encrypt(algoritmo(clave, iv), await llaveCredenciales(), new TextEncoder().encode(valor));
      await base.escribir(CREDENCIALES, clave, { iv, datos } satisfies Cifrado);
    },
    remove: (clave) => base.borrar(CREDENCIALES, clave),
  };
}

