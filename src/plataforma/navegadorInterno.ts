import type { NavegadorInterno } from './puertos.ts';

/** Only https pages: the system's in-app browser refuses (iOS: crashes on) anything else. */
export function crearNavegadorInterno(abrir: (direccion: string) => Promise<void>): NavegadorInterno {
  return {
    async abrir(direccion) {
      let protocolo = '';
      try {
        protocolo = new URL(direccion).protocol;
      } catch {
        // not an address at all
      }
      if (protocolo !== 'https:') throw new Error(`Solo se abren páginas https: ${direccion}`);
      await abrir(direccion);
    },
  };
}
