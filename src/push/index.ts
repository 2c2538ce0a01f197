import type { Area } from '../app/arranque.ts';
import { perezoso } from '../app/perezoso.ts';

const pantallaPreferencias = perezoso(() => import('./preferencias.ts'));

/** The `preferencias` screen, loaded with its first entrance. */
export const areaPreferencias: Area = {
  registrar(ctx) {
    ctx.shell.alEntrar('preferencias', {
      antes: (pantalla) => pantallaPreferencias((m) => m.pintarPreferencias(ctx, pantalla)),
    });
  },
};
