import * as v from 'valibot';
import { conIndicador } from '../../app/carga.ts';
import { direccionWeb } from '../../comun/direccionesWeb.ts';
import { html, rellenar, type Seguro } from '../../comun/html.ts';
import { icono } from '../../app/iconos.ts';
import { leerFecha, mesesAbreviadosLargos } from '../../comun/meses.ts';
import type { Pantalla } from '../../app/tipos.ts';
import type { Contexto } from '../../sesion/contexto.ts';
import { textoOpcional } from '../../servidor/esquemas.ts';
import { json } from '../../servidor/json.ts';
import { paginaYoutube, posterYoutube, reproductorDe } from './marcos.ts';
import './servicios.css';
import { atributoAccion } from '../../app/acciones.ts';
import { pedir } from '../../servidor/peticiones.ts';
import { PETICIONES_SERVICIOS } from './peticiones.ts';

const esquemaVideos = v.array(v.looseObject({ id: textoOpcional, fecha: textoOpcional, titulo: textoOpcional, url: textoOpcional }));

/** "{dd} de {mes} - {titulo}"; a date that cannot be read leaves the title alone. */
export function tituloVideo(fecha: string | null | undefined, titulo: string | null | undefined): string {
  const leida = leerFecha(fecha);
  const texto = titulo ?? '';
  if (!leida) return texto;
  return `${String(leida.dia).padStart(2, '0')} de ${mesesAbreviadosLargos[leida.mes - 1]} - ${texto}`;
}

function marco(direccion: string, titulo: string): Seguro {
  return html`<iframe class="marco-video" src="${direccion}" title="${titulo}" width="100%" height="180" loading="lazy" referrerpolicy="strict-origin-when-cross-origin" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe>`;
}

function video(url: string, titulo: string, sinReferente: boolean): Seguro {
  const reproductor = reproductorDe(url);
  switch (reproductor.tipo) {
    case 'youtube':
      // YouTube's player refuses a frame that sends no http(s) referrer (the iOS
      // web view's case): the poster opens the video in the in-app browser instead.
      if (sinReferente) {
        return html`<button type="button" class="poster-video" ${atributoAccion('reproducir-video')} data-url="${paginaYoutube(reproductor.idVideo)}" aria-label="Reproducir ${titulo}">
  <img src="${posterYoutube(reproductor.idVideo)}" alt="" loading="lazy"><span class="boton-reproducir">${icono('reproducir')}</span>
</button>`;
      }
      return marco(reproductor.direccion, titulo);
    case 'audio':
      return marco(reproductor.direccion, titulo);
    case 'fuera': {
      // Only a web page makes a link: anything else (no address, "n") `abrir` would not open.
      const web = direccionWeb(reproductor.direccion);
      if (web === undefined) return html``;
      return html`<p class="block enlace-video"><a href="${web}" class="link external" ${atributoAccion('enlace-externo')}>Ver «${titulo}» en su web</a></p>`;
    }
  }
}

/** Before the entrance: the videos, each under its dated heading; the indicator goes 300 ms after the answer. */
export function mostrarVideos(ctx: Contexto, pantalla: Pantalla): Promise<void> {
  const sinReferente = ctx.plataforma.marcosSinReferente;
  return conIndicador(ctx, {}, () =>
    pedir(ctx.servidor, PETICIONES_SERVICIOS.videos, {}, json(esquemaVideos), {
      exito: (videos) =>
        rellenar(
          pantalla.contenido,
          html`<ul class="lista-videos">${videos.map(({ fecha, titulo, url }) => {
            const cabecera = tituloVideo(fecha, titulo);
            return html`<li class="video"><h3 class="block-title titulo-video">${cabecera}</h3>${video(url ?? '', titulo ?? '', sinReferente)}</li>`;
          })}</ul>`,
        ),
    }),
  );
}
