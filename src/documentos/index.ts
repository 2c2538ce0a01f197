import type { Area, Registradas } from '../app/area.ts';
import { perezoso } from '../comun/perezoso.ts';
import type { Contexto } from '../sesion/contexto.ts';
import type { Acciones } from '../app/acciones.ts';
import { lecturasDe } from '../servidor/peticiones.ts';
import { PETICIONES_DOCUMENTOS } from './peticiones.ts';

const modulo = perezoso(() => import('./descargar.ts'));

const iconos = {
  documento: '<path d="M7 3h7l5 5v13H7z"/><path d="M14 3v5h5"/>',
  adjunto: '<path d="M8 12.5l6.5-6.5a3.5 3.5 0 015 5L11 19.5a5.5 5.5 0 01-7.8-7.8L11 4"/>',
} as const;

declare module '../app/acciones.ts' {
  interface AccionesRegistradas extends Acciones<'descargar'> {}
}

declare module '../app/iconos.ts' {
  interface IconosRegistrados extends Registradas<typeof iconos> {}
}

/**
 * The one download control: every attachment icon, document title and
 * "DESCARGAR" link carries `data-accion="descargar"` with its file name and
 * address, and downloads through here.
 */
export const areaDocumentos = {
  iconos,
  lecturas: lecturasDe(PETICIONES_DOCUMENTOS),
  registrar(ctx) {
    ctx.shell.alPulsar('descargar', (el) => {
      const { fichero = '', url = '' } = el.dataset;
      return modulo((m) => m.descargar(ctx, fichero, url));
    });
  },
} satisfies Area<Contexto>;
