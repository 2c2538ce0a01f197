/*
 * Fetches one circular or communication and opens it in the detail popup. Each function gives
 * verDetalle a request, a schema and a callback that builds the attachment and opens the popup
 * with the checked answer. A circular's annex is addressed in the library, a communication's file
 * by its name.
 */
import * as v from 'valibot';
import type { ContextoCirculares } from './estado.ts';
import { direccionBiblioteca, direccionComunicado } from '../../documentos/direcciones.ts';
import { hayValor, textoOpcional, textoServidor } from '../../servidor/esquemas.ts';
import { contenidoDetalle, verDetalle } from '../../detalle/popup.ts';
import { PETICIONES_CIRCULARES } from './peticiones.ts';

const esquemaCircular = v.looseObject({
  titulo: textoOpcional,
  contenido: textoOpcional,
  anexo: v.nullish(v.looseObject({ id: textoServidor, guid: textoServidor })),
});

/**
 * Unlike a circular's annex, fichero is required: an answer without it opens no popup.
 */
const esquemaComunicado = v.looseObject({
  fecha: textoOpcional,
  titulo: textoOpcional,
  contenido: textoOpcional,
  fichero: textoServidor,
});

export function verCircular(ctx: ContextoCirculares, id: string): Promise<void> {
  return verDetalle(ctx, PETICIONES_CIRCULARES.circular, id, esquemaCircular, ({ titulo, contenido, anexo }) => {
    const adjunto = anexo ? { fichero: anexo.guid, url: direccionBiblioteca(ctx.config, anexo.guid, anexo.id) } : undefined;
    ctx.widgets.popupDetalle.abrir(contenidoDetalle({ titulo, contenido, adjunto }));
  });
}

export function verComunicado(ctx: ContextoCirculares, id: string): Promise<void> {
  return verDetalle(ctx, PETICIONES_CIRCULARES.comunicado, id, esquemaComunicado, ({ fecha, titulo, contenido, fichero }) => {
    // A fichero of "n" means there is no file, so the popup gets no download icon.
    const adjunto = hayValor(fichero) ? { fichero, url: direccionComunicado(ctx.config, fichero) } : undefined;
    ctx.widgets.popupDetalle.abrir(contenidoDetalle({ titulo, fecha, contenido, adjunto }));
  });
}
