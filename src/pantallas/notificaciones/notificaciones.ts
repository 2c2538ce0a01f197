import type { IdPantalla } from '../../app/tipos.ts';
import type { Personalizacion } from '../../listados/listadoPaginado.ts';
import { sinLectura } from '../../servidor/peticion.ts';
import { ponerNovistas } from '../../sesion/contadores.ts';
import { SIN_DESTINO } from './sinDestino.ts';

/** The screen a notification's `tipo` leads to: the feature's screen, not the item. */
const DESTINOS: ReadonlyMap<string, IdPantalla> = new Map([
  ['noticia', 'noticias'],
  ['circular', 'circulares'],
  ['faq', 'faq'],
  ['curso', 'calendario'],
  ['proveedor', 'proveedores'],
  ['comunicado', 'comunicados'],
]);

export const personalizacionNotificaciones: Personalizacion = {
  alEntrar(ctx) {
    const { datosSesion, notificaciones } = ctx;
    notificaciones.novedades = datosSesion.novistas;
    if (notificaciones.novedades <= 0) return;
    // Beside the list's requests: neither waits for the other, and a failure changes nothing.
    void ctx.servidor.peticionGestion('notificaciones', 'actualizarpendientes', [['idcolegiado', datosSesion.idusuario]], sinLectura, {
      exito: () => ponerNovistas(ctx, 0),
    });
  },
  fila(item, pagina, { notificaciones }) {
    if (pagina === 'mas') return {};
    const nueva = notificaciones.novedades > 0;
    if (nueva) notificaciones.novedades -= 1;
    const destino = DESTINOS.get(item.tipo ?? '');
    return {
      marca: nueva ? { texto: '¡NUEVA!' } : undefined,
      enlace: destino ? { accion: 'ir', datos: { pantalla: destino } } : { accion: SIN_DESTINO },
    };
  },
};
