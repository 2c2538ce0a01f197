import { ErrorCompartir, type Compartir, type EnvioRed } from '../../plataforma/puertos.ts';
import type { Contexto } from '../../app/tipos.ts';
import type { Noticia } from './esquemas.ts';

export type ViaCompartir = 'twitter' | 'facebook' | 'general';

interface Via {
  enviar(compartir: Compartir, noticia: Noticia): Promise<void>;
  alFallar(ctx: Contexto, error: unknown): void;
}

const envioRed = ({ titulo, guid }: Noticia): EnvioRed => ({ mensaje: titulo, imagen: null, url: guid });
const motivo = (error: unknown) => (error instanceof ErrorCompartir ? error.motivo : String(error));

const VIAS: Record<ViaCompartir, Via> = {
  twitter: {
    enviar: (c, n) => c.twitter(envioRed(n)),
    alFallar: () => {},
  },
  facebook: {
    enviar: (c, n) => c.facebook(envioRed(n)),
    alFallar: (ctx) => ctx.widgets.alerta('No se ha encontrado la app instalada.', 'Error'),
  },
  general: {
    enviar: (c, { titulo, guid }) =>
      c.hoja({ mensaje: titulo, asunto: '¡Noticia muy interesante en BREMO!', ficheros: [], url: guid, tituloHoja: '¿Dónde quieres compartir?' }),
    alFallar: (ctx, error) => ctx.widgets.alerta(`Fallo al compartir: ${motivo(error)}`),
  },
};

/** Shares the item last answered; the popup stays open, and a completed or cancelled share shows nothing. */
export async function compartirNoticia(ctx: Contexto, via: ViaCompartir): Promise<void> {
  const noticia = ctx.noticiaMostrada.noticiashare;
  if (!noticia) return;
  try {
    await VIAS[via].enviar(ctx.plataforma.compartir, noticia);
  } catch (error) {
    VIAS[via].alFallar(ctx, error);
  }
}
