import type { Biometria } from '../puertos.ts';

/** A browser offers no biometric check of the device's owner: the unlock switch does not show. */
export const biometriaWeb: Biometria = {
  disponible: async () => false,
  comprobar: async () => false,
};
