import { createHash } from 'node:crypto';
import type { Socio } from '../datos/socios.ts';

// The members as one server keeps them: the session area logs them in, the
// account area changes them, and a later login shows the change.

export const sha1 = (texto: string) => createHash('sha1').update(texto, 'utf8').digest('hex');

export interface Miembro extends Socio {
  /** The digest of a password changed through the app; it replaces `password` from then on. */
  digest?: string;
}

/** This server's own copy of the fixtures. */
export function copiarMiembros(socios: readonly Socio[]): Miembro[] {
  return structuredClone([...socios]);
}

export function digestDe(miembro: Miembro): string {
  return miembro.digest ?? sha1(miembro.password);
}
