import { ErrorCompartir, type Compartir, type EnvioRed } from '../../plataforma/puertos.ts';
import { direccionWeb } from '../../comun/direccionesWeb.ts';
import type { ContextoNoticias } from './estado.ts';
import type { Noticia } from './esquemas.ts';

export type ViaCompartir = 'twitter' | 'facebook' | 'general';

interface Via {
  enviar(compartir: Compartir, noticia: Noticia): Promise<void>;
  alFallar(ctx: ContextoNoticias, error: unknown): void;
}

/**
 * The item's address as shared: only a web page, in the form `abrir` opens it.
 * Any other `guid` (`javascript:`, `file:`, `intent:`...) is left out and the
 * title goes alone; the platforms share no address for an empty one.
 */
const direccionCompartida = ({ guid }: Noticia) => direccionWeb(guid) ?? '';

const envioRed = (noticia: Noticia): EnvioRed => ({ mensaje: noticia.titulo, imagen: null, url: direccionCompartida(noticia) });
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
    enviar: (c, n) =>
      c.hoja({
        mensaje: n.titulo,
        asunto: '¡Noticia muy interesante en BREMO!',
        ficheros: [],
        url: direccionCompartida(n),
        tituloHoja: '¿Dónde quieres compartir?',
      }),
    alFallar: (ctx, error) => ctx.widgets.alerta(`Fallo al compartir: ${motivo(error)}`),
  },
};

/** Shares the item last answered; the popup stays open, and a completed or cancelled share shows nothing. */
export async function compartirNoticia(ctx: ContextoNoticias, via: ViaCompartir): Promise<void> {
  const noticia = ctx.noticias.noticiashare;
  if (!noticia) return;
  try {
    await VIAS[via].enviar(ctx.plataforma.compartir, noticia);
  } catch (error) {
    VIAS[via].alFallar(ctx, error);
  }
}
