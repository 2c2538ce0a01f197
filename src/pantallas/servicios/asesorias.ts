/*
 * Draws the advisers' screen in two stages: first the frame with its FAQ link and message form,
 * then, once the server has answered, an accordion with one entry per adviser. An answer passes
 * the schema, becomes accordion entries, and has its mail and phone addresses added in a second
 * pass over the finished DOM. That pass pairs entries with advisers by position, so both must keep
 * the same order. The message form belongs to `mensaje.ts`; this code supplies its introduction
 * and the area selector.
 */
import { crearAcordeon } from '../../app/pagina/acordeon.ts';
import * as v from 'valibot';
import imagenAsesorias from '../../recursos/asesorias.svg';
import { conIndicador } from '../../app/carga.ts';
import { html, rellenar } from '../../comun/html.ts';
import { icono, type NombreIcono } from '../../app/iconos.ts';
import { sanear } from '../../comun/saneado.ts';
import type { Pantalla } from '../../app/tipos.ts';
import type { Contexto } from '../../sesion/contexto.ts';
import { textoOpcional } from '../../servidor/esquemas.ts';
import { json } from '../../servidor/json.ts';
import { AREAS_ASESORIA } from './areas.ts';
import { enlaceCorreo, enlaceLlamar } from './enlacesApp.ts';
import { conservarBorradores, zonaMensaje } from './mensaje.ts';
import './servicios.css';
import { atributoAccion } from '../../app/acciones.ts';
import { pedir } from '../../servidor/peticiones.ts';
import { PETICIONES_SERVICIOS } from './peticiones.ts';

/**
 * Fields the schema doesn't name are let through by `looseObject`, so an answer with extra data
 * still validates. `Asesor` is inferred from it, so a field added here reaches the type as well.
 */
const esquemaAsesores = v.array(
  v.looseObject({
    departamento: textoOpcional,
    nombre: textoOpcional,
    puesto: textoOpcional,
    direccion: textoOpcional,
    email: textoOpcional,
    telefono: textoOpcional,
    descripcion: textoOpcional,
  }),
);
type Asesor = v.InferOutput<typeof esquemaAsesores>[number];

const INTRO = {
  titulo: '¿Tienes alguna duda que no aparece en el anterior listado? Recuerda:',
  textos: [
    'Revisa antes el listado de preguntas frecuentes, tu duda será resuelta de forma inmediata y evitaremos consultas innecesarias.',
    'Las asesorías recibirán tu solicitud y contestarán lo antes posible.',
    'Si detectas algún fallo o crees que la respuesta en preguntas frecuentes deja dudas, ponte en contacto con nosotros para mejorar este servicio.',
  ],
};

/** An empty text stays an empty line: there is nothing to tap. */
const enlazable = (valor: string | null | undefined): valor is string => valor != null && valor.trim() !== '';

/**
 * A contact line: what the server gave, even an empty text; "No disponible"
 * when it gave nothing. An e-mail or a phone is a link to the phone's app,
 * its address set afterwards (`ponerEnlaces`).
 */
function lineaContacto(nombre: NombreIcono, etiqueta: string, valor: string | null | undefined, enlace?: 'correo' | 'llamar') {
  // `??` rather than `||` keeps an empty text as it came: null shows "No disponible", '' shows an
  // empty line. The link is written without an href; `data-enlace` is the mark by which
  // `ponerEnlaces` finds it.
  const texto = enlace && enlazable(valor) ? html`<a class="external" ${atributoAccion('abrir-enlace-app')} data-enlace="${enlace}">${valor}</a>` : (valor ?? 'No disponible');
  return html`<li class="linea-asesor"><span class="icono-linea" role="img" aria-label="${etiqueta}">${icono(nombre)}</span><span>${texto}</span></li>`;
}

/** The addresses built from the adviser's e-mail and phone, on their links through the DOM. */
function ponerEnlaces(lugar: HTMLElement, asesores: readonly Asesor[]): void {
  // Entry i must be adviser i. The child combinators accept only the accordion's own entries, so
  // markup inside a server description can't add a match and shift the pairing.
  lugar.querySelectorAll<HTMLElement>(':scope > .acordeon > ul > .elemento-acordeon').forEach((item, i) => {
    const { email, telefono } = asesores[i]!;
    // The same `enlazable` test decided in `lineaContacto` whether there is a link at all, so the
    // two have to change together.
    if (enlazable(email)) item.querySelector('.lineas-asesor [data-enlace="correo"]')?.setAttribute('href', enlaceCorreo(email));
    // "968 11 22 33" becomes `tel:+34968112233`.
    if (enlazable(telefono)) item.querySelector('.lineas-asesor [data-enlace="llamar"]')?.setAttribute('href', enlaceLlamar(telefono));
  });
}

/** The department on the closed line in capitals, Spanish accents kept ("jurídica": "JURÍDICA"). */
export function departamentoEnMayusculas(departamento: string | null | undefined): string {
  // Naming the locale keeps the phone's language out of the result: under Turkish rules "i" would
  // turn into "İ". A missing department gives an empty text.
  return (departamento ?? '').toLocaleUpperCase('es');
}

function elemento(asesor: Asesor) {
  return {
    cabecera: html`<strong>${departamentoEnMayusculas(asesor.departamento)}</strong>`,
    contenido: html`<h3 class="nombre-asesor">${asesor.nombre}</h3>
<blockquote class="puesto-asesor">${asesor.puesto}</blockquote>
<ul class="lineas-asesor">${lineaContacto('lugar', 'Dirección', asesor.direccion)}${lineaContacto('contacto', 'Email', asesor.email, 'correo')}${lineaContacto('telefono', 'Teléfono', asesor.telefono, 'llamar')}</ul>
<div class="descripcion-asesor" data-contenido-servidor>${sanear(asesor.descripcion)}</div>`,
  };
}

/** Before the entrance: the screen, then the advisers in its accordion; the indicator goes as soon as they answer. */
export function mostrarAsesorias(ctx: Contexto, pantalla: Pantalla): Promise<void> {
  // The first area starts selected. The select's name matters: `camposDe` looks for `asesoria`
  // inside the message zone to send the chosen value.
  const formulario = html`<label><span class="etiqueta-campo">Asesoría:</span><select name="asesoria">${AREAS_ASESORIA.map(
    (a, i) => html`<option value="${a.valor}"${i === 0 ? html` selected` : ''}>${a.opcion}</option>`,
  )}</select></label>`;
  // Has to run before the two lookups below, which assume that the zone and the advisers' place
  // already exist.
  rellenar(
    pantalla.contenido,
    html`<img class="imagen-servicio" src="${imagenAsesorias}" alt="">
<div class="asesores" data-parte="asesores"></div>
<div class="block"><a href="#" class="button button-outline" ${atributoAccion('ir')} data-pantalla="faq">Preguntas Frecuentes</a></div>
${zonaMensaje('asesoria', INTRO, formulario)}`,
  );
  // Only the message text is kept for this form; the chosen area is not among its drafts.
  conservarBorradores(ctx, pantalla, 'asesoria');
  const lugar = pantalla.contenido.querySelector<HTMLElement>('[data-parte="asesores"]')!;
  // The form is already usable while this request runs. Only success is handled here, so a failure
  // leaves the advisers' place empty.
  return conIndicador(ctx, { ocultar: 'al-momento' }, () =>
    pedir(ctx.servidor, PETICIONES_SERVICIOS.asesores, {}, json(esquemaAsesores), {
      exito: (asesores) => {
        crearAcordeon(pantalla.vida, lugar, asesores.map(elemento));
        // Must follow `crearAcordeon`, since the entries it searches for exist only from then on.
        ponerEnlaces(lugar, asesores);
      },
    }),
  );
}
