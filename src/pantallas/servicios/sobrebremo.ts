import imagenSede from '../../recursos/sede.svg';
import { html, rellenar } from '../../comun/html.ts';
import type { DeviceType, Pantalla } from '../../app/tipos.ts';
import type { Contexto } from '../../sesion/contexto.ts';
import type { ContactoColegio } from '../../config.ts';
import { conservarBorradores, zonaMensaje } from './mensaje.ts';
import './servicios.css';
import { atributoAccion } from '../../app/acciones.ts';

const PRESENTACION =
  'El Colegio es una corporación de derecho público, con personalidad jurídica propia y plena capacidad para el cumplimiento de sus fines. ' +
  'Sus funciones son las que le atribuyen sus Estatutos: representar y defender la profesión de administrador de fincas, velar por su ejercicio ' +
  'y prestar a sus colegiados formación, asesoramiento y servicios.';

/**
 * The second and third texts point at the call button and the contact list drawn below the form,
 * so moving those means rewording these.
 */
const INTRO = {
  titulo: 'Puedes ponerte en contacto con el colegio:',
  textos: [
    'Utilizando el formulario de contacto justo abajo.',
    'Llamando desde el botón en la parte inferior.',
    'A través de los datos que te proporcionamos en esta misma sección.',
  ],
};

/** "{siglas}, {nombre completo}" with every space written "+". */
export function etiquetaMapa({ siglas, nombreCompleto }: ContactoColegio): string {
  // For example, "AB" and "Colegio Uno" give "AB,+Colegio+Uno"; without the `g` flag only the
  // first space would change.
  return `${siglas}, ${nombreCompleto}`.replace(/ /g, '+');
}

/** The office on the map: the Apple maps link on iPhone and iPad, the geo link with its label anywhere else. */
export function enlaceMapa(contacto: ContactoColegio, deviceType: DeviceType): string {
  const { latitud, longitud } = contacto;
  if (deviceType === 'iPhone' || deviceType === 'iPad') return `maps://?q=${latitud},${longitud}`;
  // The coordinates appear twice: first as the position, then in `q`, where the label in brackets
  // names the pin. A family of "null" ends here as well.
  return `geo:${latitud},${longitud}?q=${latitud},${longitud}(${etiquetaMapa(contacto)})`;
}

/** Before each entrance: the screen, its call and map addresses set for this device's family. */
export function mostrarSobrebremo(ctx: Contexto, pantalla: Pantalla): void {
  const { contacto } = ctx.config;
  const asunto = html`<label><span class="etiqueta-campo">Asunto:</span><input type="text" name="asunto"></label>`;
  rellenar(
    pantalla.contenido,
    html`<div class="block cabecera-colegio">
  <h1>BREMO</h1>
  <blockquote class="nombre-colegio">${contacto.nombreCompleto}</blockquote>
</div>
<img class="imagen-servicio" src="${imagenSede}" alt="La sede del Colegio">
<p class="block presentacion-colegio">${PRESENTACION}</p>
${zonaMensaje('bremo', INTRO, asunto)}
<section class="block donde-estamos">
  <h2>Donde Estamos</h2>
  <ul class="datos-colegio">
    <li>Dirección: ${contacto.direccion}</li>
    <li>Email: ${contacto.email}</li>
    <li>Tfno de contacto: ${contacto.telefono}</li>
    <li>Fax: ${contacto.fax}</li>
    <li>Horario de atención: ${contacto.horario}</li>
  </ul>
  <a class="button button-fill external" ${atributoAccion('abrir-enlace-app')} data-enlace="llamar">Llámanos desde aquí!</a>
  <a class="button button-outline external" ${atributoAccion('abrir-enlace-app')} data-enlace="mapa">Ver en Google Maps</a>
</section>`,
  );
  pantalla.contenido.querySelector('[data-enlace="llamar"]')!.setAttribute('href', `tel:${contacto.telefonoInternacional}`);
  pantalla.contenido.querySelector('[data-enlace="mapa"]')!.setAttribute('href', enlaceMapa(contacto, ctx.shell.deviceType()));
  conservarBorradores(ctx, pantalla, 'bremo');
}
