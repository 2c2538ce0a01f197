import * as v from 'valibot';
import { conIndicador } from '../app/carga.ts';
import { html, rellenar, type Seguro } from '../comun/html.ts';
import { icono } from '../app/iconos.ts';
import { sanear } from '../comun/saneado.ts';
import type { Pantalla } from '../app/tipos.ts';
import type { Contexto } from '../sesion/contexto.ts';
import type { Configuracion } from '../config.ts';
import { json } from '../servidor/json.ts';
import { datosDescarga } from './adjunto.ts';
import { direccionBiblioteca } from './direcciones.ts';
import { esquemaDocumento, type Documento } from './esquemas.ts';
import { pedir } from '../servidor/peticiones.ts';
import { PETICIONES_DOCUMENTOS } from './peticiones.ts';

const esquemaDocumentos = v.array(esquemaDocumento);

/** One document of the library: its icon, its title and "DESCARGAR", both of which download it. */
export function filaDocumento(config: Pick<Configuracion, 'direccionweb'>, documento: Documento, { sangrada = false } = {}): Seguro {
  const datos = datosDescarga(documento.guid, direccionBiblioteca(config, documento.guid, documento.id));
  return html`<li class="fila-documento${sangrada ? ' sangrada' : ''}"><div class="item-content">
  <span class="icono-documento">${icono('documento')}</span>
  <div class="item-inner">
    <a href="#" class="titulo-documento" ${datos} data-contenido-servidor>${sanear(documento.titulo)}</a>
    <a href="#" class="enlace-descargar" ${datos}>DESCARGAR</a>
  </div>
</div></li>`;
}

/**
 * The documents of one library category fill the screen, in the answer's
 * order; a failure leaves the screen as it was. The indicator goes 300 ms
 * after the request, whatever its outcome.
 */
export function mostrarDocumentos(ctx: Contexto, pantalla: Pantalla, idCategoria: string): Promise<void> {
  return conIndicador(ctx, {}, () =>
    pedir(ctx.servidor, PETICIONES_DOCUMENTOS.porCategoria, { id: idCategoria }, json(esquemaDocumentos), {
      exito: (documentos) =>
        rellenar(pantalla.contenido, html`<div class="list lista-documentos"><ul>${documentos.map((d) => filaDocumento(ctx.config, d))}</ul></div>`),
    }),
  );
}
