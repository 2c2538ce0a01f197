import type { Area } from '../app/arranque.ts';
import { perezoso } from '../comun/perezoso.ts';

const modulo = perezoso(() => import('./descargar.ts'));

/**
 * The one download control: every attachment icon, document title and
 * "DESCARGAR" link carries `data-accion="descargar"` with its file name and
 * address, and downloads through here.
 */
export const areaDocumentos: Area = {
  registrar(ctx) {
    ctx.shell.alPulsar('descargar', (el) => {
      const { fichero = '', url = '' } = el.dataset;
      return modulo((m) => m.descargar(ctx, fichero, url));
    });
  },
};
