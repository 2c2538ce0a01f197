import type { DeviceType } from './tipos.ts';

const FAMILIAS = ['iPad', 'iPhone', 'Android', 'BlackBerry'] as const;

/**
 * Only the first occurrence of each name counts, and only when spelled with
 * the name's own capitals: "IPHONE ... iPhone" is not an iPhone.
 */
export function calcularDeviceType(userAgent: string): DeviceType {
  for (const nombre of FAMILIAS) {
    const primera = new RegExp(nombre, 'i').exec(userAgent);
    if (primera?.[0] === nombre) return nombre;
  }
  return 'null';
}
