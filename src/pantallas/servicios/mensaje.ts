import { html, rellenar, type Seguro } from '../../comun/html.ts';
import { sanear } from '../../comun/saneado.ts';
import type { Pantalla } from '../../app/tipos.ts';
import type { Contexto } from '../../sesion/contexto.ts';
import { borrarBorrador, conservarBorrador } from '../../sesion/borradores.ts';
import { texto, type Campos } from '../../servidor/peticion.ts';
import { atributoAccion } from '../../app/acciones.ts';

// The message form of the advisers' screen (a consultation) and of the
// contact screen (to the association): one operation for both.

export type EnvioA = 'asesoria' | 'bremo';

const DEMORA_MS = 300;

/** The typed fields of each form, and the drafts they are kept under. */
const BORRADORES: Readonly<Record<EnvioA, Readonly<Record<string, string>>>> = {
  asesoria: { mensaje: 'consulta/mensaje' },
  bremo: { asunto: 'contacto/asunto', mensaje: 'contacto/mensaje' },
};
const ASUNTO_CONSULTA = 'Consulta desde App BREMO';

function campo(zona: HTMLElement, nombre: string): HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement | null {
  return zona.querySelector(`[name="${nombre}"]`);
}

function camposDe(ctx: Contexto, enviarA: EnvioA, zona: HTMLElement): Campos {
  const { nombre, apellidos, emailasesoria } = ctx.datosSesion;
  const valor = (nombreCampo: string) => campo(zona, nombreCampo)?.value ?? '';
  const comunes: Campos = [['nombre', `${nombre} ${apellidos}`], ['emailadespacho', emailasesoria]];
  if (enviarA === 'asesoria') {
    return [...comunes, ['asunto', ASUNTO_CONSULTA], ['mensaje', valor('mensaje')], ['asesoria', valor('asesoria')], ['tipo', 'asesoria']];
  }
  return [...comunes, ['asunto', valor('asunto')], ['mensaje', valor('mensaje')], ['tipo', 'bremo']];
}

/**
 * Sends what the screen's form holds, unchecked. The server's answer, a
 * fragment written for the member, replaces the note heading 300 ms after it
 * arrives, and the typed texts are emptied; with no answer they stay.
 */
export async function enviarEmail(ctx: Contexto, enviarA: EnvioA, zona: HTMLElement): Promise<void> {
  const { indicadorCarga } = ctx.widgets;
  indicadorCarga.mostrar('Enviando...');
  let respuesta: string | undefined;
  await ctx.servidor.peticionLateral('enviarmensaje.php', camposDe(ctx, enviarA, zona), texto, { exito: (t) => (respuesta = t) });
  if (respuesta === undefined) {
    indicadorCarga.ocultar();
    return;
  }
  // It reached the server, which answered: the form is emptied, and what was kept of it goes now, even if the screen has.
  for (const clave of Object.values(BORRADORES[enviarA])) borrarBorrador(ctx, clave);
  const nota = sanear(respuesta);
  // A one-off wait that ends with the indicator hidden: it must run even if the screen has gone.
  setTimeout(() => {
    const titulo = zona.querySelector('[data-parte="nota"]');
    if (titulo) rellenar(titulo, nota);
    for (const nombre of ['asunto', 'mensaje']) {
      const vaciable = campo(zona, nombre);
      if (vaciable) vaciable.value = '';
    }
    indicadorCarga.ocultar();
  }, DEMORA_MS);
}

/**
 * The part of a screen its "Enviar" sends from (`data-zona="mensaje"`): the
 * heading over its three texts, the note heading (empty until an answer
 * comes) and the form, `campos` first, then "Mensaje:" and "Enviar".
 */
export function zonaMensaje(enviarA: EnvioA, intro: { titulo: string; textos: readonly string[] }, campos: Seguro): Seguro {
  return html`<section class="block zona-mensaje" data-zona="mensaje">
  <h2 class="titulo-intro">${intro.titulo}</h2>
  <ul class="textos-intro">${intro.textos.map((t) => html`<li>${t}</li>`)}</ul>
  <h2 class="nota-mensaje" data-parte="nota" aria-live="polite" data-contenido-servidor></h2>
  <div class="formulario-mensaje">
    ${campos}
    <label><span class="etiqueta-campo">Mensaje:</span><textarea name="mensaje" rows="5"></textarea></label>
    <button type="button" class="button button-fill" ${atributoAccion('enviar-email')} data-enviar-a="${enviarA}">Enviar</button>
  </div>
</section>`;
}

/** What the member types in the form of `pantalla` is kept, and put back when the screen is built again. */
export function conservarBorradores(ctx: Contexto, pantalla: Pantalla, enviarA: EnvioA): void {
  const zona = pantalla.contenido.querySelector<HTMLElement>('[data-zona="mensaje"]')!;
  for (const [nombre, clave] of Object.entries(BORRADORES[enviarA])) {
    const escrito = campo(zona, nombre);
    if (escrito && !(escrito instanceof HTMLSelectElement)) conservarBorrador(ctx, pantalla, escrito, clave);
  }
}
