import type { SistemaArchivos } from '../puertos.ts';
import { ARCHIVOS, ESQUEMA_ARCHIVO, type BaseDatos } from './baseDatos.ts';

/** The files the app keeps (downloads, pictures), under "archivo-web://" addresses. */
export interface ArchivosWeb {
  guardar(direccion: string, blob: Blob): Promise<void>;
  leer(direccion: string): Promise<Blob | undefined>;
  /** The object URL of a stored file with a given type, the same one until the file is replaced. */
  urlDe(direccion: string, blob: Blob): string;
  /** Removes every downloaded document, and the folders where earlier versions of the app downloaded them. */
  borrarDescargas(): Promise<void>;
  readonly puerto: SistemaArchivos;
}

const DESCARGAS = `${ESQUEMA_ARCHIVO}descargas/`;
const DESCARGAS_ANTERIORES = [`${ESQUEMA_ARCHIVO}cache/`, `${ESQUEMA_ARCHIVO}documentos/`];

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

  /** The stored file's own address, also when given as a resolved object URL. */
  const real = (direccion: string) => (direccion.startsWith('blob:') ? decodeURIComponent(new URL(direccion).hash.slice(1)) : direccion);

  function soltarUrls(direccion: string): void {
    for (const url of urls.get(direccion)?.values() ?? []) URL.revokeObjectURL(url);
    urls.delete(direccion);
  }

  return {
    async guardar(direccion, blob) {
      await base.escribir(ARCHIVOS, direccion, blob);
      soltarUrls(direccion);
    },
    leer,
    urlDe,
    async borrarDescargas() {
      for (const carpeta of [DESCARGAS, ...DESCARGAS_ANTERIORES]) {
        await base.borrarBajo(ARCHIVOS, carpeta);
        for (const direccion of [...urls.keys()].filter((d) => d.startsWith(carpeta))) soltarUrls(direccion);
      }
    },
    puerto: {
      directorioDescargas: async () => DESCARGAS,
      // The object URL carries its file's address as fragment (which blob:
      // addresses ignore), so a resolved address stored by the app resolves
      // again after a reload, when the object URL itself is gone.
      async resolver(direccion) {
        const origen = real(direccion);
        const blob = await leer(origen);
        if (!blob) throw new Error(`No hay ningún archivo en ${origen}`);
        return `${urlDe(origen, blob)}#${encodeURIComponent(origen)}`;
      },
      async conservar(direccion) {
        const origen = real(direccion);
        const blob = await leer(origen);
        if (!blob) throw new Error(`No hay ningún archivo en ${origen}`);
        const extension = /\.([a-z0-9]{1,5})$/i.exec(origen)?.[1] ?? 'img';
        const copia = `${ESQUEMA_ARCHIVO}conservados/${crypto.randomUUID()}.${extension}`;
        await base.escribir(ARCHIVOS, copia, blob);
        return copia;
      },
      async borrar(direccion) {
        const origen = real(direccion);
        if (!origen.startsWith(ESQUEMA_ARCHIVO)) return;
        await base.borrar(ARCHIVOS, origen);
        soltarUrls(origen);
      },
    },
  };
}
