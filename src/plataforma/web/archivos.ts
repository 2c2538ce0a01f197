import type { SistemaArchivos } from '../puertos.ts';
import { ARCHIVOS, ESQUEMA_ARCHIVO, type BaseDatos } from './baseDatos.ts';

/** The files the app keeps (downloads, pictures), under "archivo-web://" addresses. */
export interface ArchivosWeb {
  guardar(direccion: string, blob: Blob): Promise<void>;
  leer(direccion: string): Promise<Blob | undefined>;
  /** The object URL of a stored file with a given type, the same one until the file is replaced. */
  urlDe(direccion: string, blob: Blob): string;
  readonly puerto: SistemaArchivos;
}

export function crearArchivos(base: BaseDatos): ArchivosWeb {
  // One object URL per stored file and type, revoked when the file is replaced.
  const urls = new Map<string, Map<string, string>>();

  function urlDe(direccion: string, blob: Blob): string {
    let porTipo = urls.get(direccion);
    if (!porTipo) urls.set(direccion, (porTipo = new Map()));
    let url = porTipo.get(blob.type);
    if (!url) porTipo.set(blob.type, (url = URL.createObjectURL(blob)));
    return url;
  }

  async function leer(direccion: string): Promise<Blob | undefined> {
    return direccion.startsWith(ESQUEMA_ARCHIVO) ? base.leer<Blob>(ARCHIVOS, direccion) : undefined;
  }

  return {
    async guardar(direccion, blob) {
      await base.escribir(ARCHIVOS, direccion, blob);
      for (const url of urls.get(direccion)?.values() ?? []) URL.revokeObjectURL(url);
      urls.delete(direccion);
    },
    leer,
    urlDe,
    puerto: {
      directorioCacheExterno: async () => `${ESQUEMA_ARCHIVO}cache/`,
      directorioDocumentos: async () => `${ESQUEMA_ARCHIVO}documentos/`,
      // The object URL carries its file's address as fragment (which blob:
      // addresses ignore), so a resolved address stored by the app resolves
      // again after a reload, when the object URL itself is gone.
      async resolver(direccion) {
        const real = direccion.startsWith('blob:') ? decodeURIComponent(new URL(direccion).hash.slice(1)) : direccion;
        const blob = await leer(real);
        if (!blob) throw new Error(`No hay ningún archivo en ${real}`);
        return `${urlDe(real, blob)}#${encodeURIComponent(real)}`;
      },
    },
  };
}
