import type { Contexto } from '../../sesion/contexto.ts';

/** The profile picture as the start-up check found it; `null` stands for the default picture. */
export interface ImagenPerfil {
  /** What the panel returns to when a candidate is cancelled: the kept picture, shown through the file system. */
  imgtemporal: string | null;
  /** The stored picture's file was found at start-up. */
  existeFichero: boolean;
}

export function crearImagenPerfil(): ImagenPerfil {
  return { imgtemporal: null, existeFichero: false };
}

export interface ContextoCuenta extends Contexto {
  readonly imagenPerfil: ImagenPerfil;
}
