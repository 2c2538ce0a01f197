import type { Biometria } from '../puertos.ts';

/**
 * A browser offers no biometric check of the device's owner, so the unlock
 * switch does not show and nothing can be bound to a check. The development
 * stand-in of a phone whose check never passes: a read gives nothing and the
 * member logs in by hand.
 */
export const biometriaWeb: Biometria = {
  disponible: async () => false,
  comprobar: async () => false,
  async guardarClave() {
    throw new Error('Este navegador no ofrece comprobación biométrica.');
  },
  leerClave: async () => ({ tipo: 'cancelada' }),
  // Nothing is ever kept.
  borrarClave: async () => undefined,
};
