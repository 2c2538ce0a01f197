// Which player pages the videos screen may embed. The same origins make up
// frame-src in the page's Content-Security-Policy (index.html), and a test
// keeps the two equal: YouTube's embed hosts, its no-cookie one included,
// and SoundCloud's widget player for the association's audio.

export const ORIGENES_YOUTUBE: readonly string[] = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
export const ORIGEN_AUDIO = 'https://w.soundcloud.com';

export type Reproductor =
  | { tipo: 'youtube'; direccion: string; idVideo: string }
  | { tipo: 'audio'; direccion: string }
  | { tipo: 'fuera'; direccion: string };

const ID_VIDEO = /^\/embed\/([A-Za-z0-9_-]{6,})\/?$/;

/** How a server address can be shown: embedded when the policy admits its origin, else only as a link. */
export function reproductorDe(direccion: string): Reproductor {
  let url: URL;
  try {
    url = new URL(direccion);
  } catch {
    return { tipo: 'fuera', direccion };
  }
  if (ORIGENES_YOUTUBE.includes(url.origin)) {
    const id = ID_VIDEO.exec(url.pathname)?.[1];
    return id ? { tipo: 'youtube', direccion: url.href, idVideo: id } : { tipo: 'fuera', direccion };
  }
  if (url.origin === ORIGEN_AUDIO) return { tipo: 'audio', direccion: url.href };
  return { tipo: 'fuera', direccion };
}

/** The video's own page and its poster picture, for where the embedded player cannot play. */
export const paginaYoutube = (id: string) => `https://www.youtube.com/watch?v=${id}`;
export const posterYoutube = (id: string) => `https://i.ytimg.com/vi/${id}/hqdefault.jpg`;
