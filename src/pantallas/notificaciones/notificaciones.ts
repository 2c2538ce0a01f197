/*
 * Sets up the notifications list: on entering, the unseen count is copied and the server is told
 * to reset it, and then each first-page row uses up one of the copy to decide on its mark.
 */
import { mesesAbreviados } from '../../comun/meses.ts';
import type { Personalizacion } from '../../listados/listadoPaginado.ts';
import { sinLectura } from '../../servidor/peticion.ts';
import { ponerNovistas } from '../../sesion/contadores.ts';
import type { ContextoNotificaciones } from './estado.ts';
import { SIN_DESTINO } from './sinDestino.ts';
import { pedir } from '../../servidor/peticiones.ts';
import { PETICIONES_NOTIFICACIONES } from './peticiones.ts';

export const personalizacionNotificaciones: Personalizacion<ContextoNotificaciones> = {
  definicion: { tipoaccion: 'notificaciones', limiteDescarga: 12, campoTitulo: 'texto', mesesPrimeraPagina: mesesAbreviados, mesesMas: mesesAbreviados },
  alEntrar(ctx) {
    const { datosSesion, notificaciones } = ctx;
    // Must come before the reset is sent, because its success sets `novistas` to 0, perhaps before
    // any row is drawn.
    notificaciones.novedades = datosSesion.novistas;
    if (notificaciones.novedades <= 0) return;
    // Beside the list's requests: neither waits for the other, and a failure changes nothing.
    void pedir(ctx.servidor, PETICIONES_NOTIFICACIONES.vistas, { idcolegiado: datosSesion.idusuario }, sinLectura, {
      exito: () => ponerNovistas(ctx, 0),
    });
  },
  // Relies on first-page rows being built once each, from the top: with `novedades` at 3, the
  // first three are marked and the count ends at 0.
  fila(item, pagina, { notificaciones, catalogo }) {
    if (pagina === 'mas') return {};
    const nueva = notificaciones.novedades > 0;
    if (nueva) notificaciones.novedades -= 1;
    // The feature's screen, not the item: each area says which kinds lead to its screens.
    const destino = catalogo.destino(item.tipo ?? '');
    return {
      marca: nueva ? { texto: '¡NUEVA!' } : undefined,
      enlace: destino ? { accion: 'ir', datos: { pantalla: destino } } : { accion: SIN_DESTINO },
    };
  },
};
