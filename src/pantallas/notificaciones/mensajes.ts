import * as v from 'valibot';
import imagenSinMensajes from '../../recursos/sin-mensajes.svg';
import { html } from '../../comun/html.ts';
import { mesesAbreviados, mesesAbreviadosLargos } from '../../comun/meses.ts';
import type { ContextoNotificaciones } from './estado.ts';
import { direccionMensaje } from '../../documentos/direcciones.ts';
import { hayValor, textoOpcional, textoServidor } from '../../servidor/esquemas.ts';
import type { Personalizacion } from '../../listados/listadoPaginado.ts';
import { ponerMensajesNovistos } from '../../sesion/contadores.ts';
import { contenidoDetalle, verDetalle } from '../../detalle/popup.ts';
import './mensajes.css';
import { PETICIONES_NOTIFICACIONES } from './peticiones.ts';

export const personalizacionMensajes: Personalizacion<ContextoNotificaciones> = {
  definicion: {
    tipoaccion: 'mensajes',
    limiteDescarga: 10,
    campoTitulo: 'titulo',
    mesesPrimeraPagina: mesesAbreviadosLargos,
    mesesMas: mesesAbreviados,
    conIdUsuario: true,
  },
  // The mark carries its message's id, so opening the message finds it on any page.
  fila: (item) => ({
    marca: item.visto === 'n' ? { texto: '¡NUEVO!', datos: { mensaje: item.id ?? '' } } : undefined,
    enlace: { accion: 'ver-mensaje', datos: { id: item.id ?? '' } },
  }),
  vacio: html`<div class="sin-mensajes"><img src="${imagenSinMensajes}" alt="" width="96" height="96"><p>No tienes ningún mensaje.</p></div>`,
};

const esquemaMensaje = v.looseObject({
  fecha: textoOpcional,
  titulo: textoOpcional,
  contenido: textoOpcional,
  fichero: textoServidor,
  visto: textoOpcional,
});

function quitarMarca(ctx: ContextoNotificaciones, id: string): void {
  const filas = ctx.listados.mostrada('mensajes')?.filas;
  if (!filas) return;
  for (const marca of filas.querySelectorAll<HTMLElement>('[data-mensaje]')) {
    if (marca.dataset.mensaje === id) marca.remove();
  }
}

/**
 * Opens one message. Its mark goes at once, before any answer; the server
 * learns that it was read from this request alone, and says in `visto`
 * whether it was unread until now.
 */
export function verMensaje(ctx: ContextoNotificaciones, id: string): Promise<void> {
  quitarMarca(ctx, id);
  return verDetalle(ctx, PETICIONES_NOTIFICACIONES.mensaje, id, esquemaMensaje, ({ fecha, titulo, contenido, fichero, visto }) => {
    const adjunto = hayValor(fichero) ? { fichero, url: direccionMensaje(ctx.config, fichero) } : undefined;
    ctx.widgets.popupDetalle.abrir(contenidoDetalle({ titulo, fecha, contenido, adjunto }));
    // Never below 0, should the server count more unread messages than the login did.
    if (visto === 'n') ponerMensajesNovistos(ctx, Math.max(0, ctx.datosSesion.mensajesnovistos - 1));
  });
}
