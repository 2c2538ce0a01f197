/*
 * Sends the address typed in the forgotten-password popup and turns the answer's mensaje into an
 * alert or the popup's note. The indicator goes up first, so each way out has to take it down: at
 * once for a malformed address, after a short delay once a request has ended.
 */
import * as v from 'valibot';
import type { Contexto } from './contexto.ts';
import { validarEmail } from '../comun/validarEmail.ts';
import { json } from '../servidor/json.ts';
import { pedir } from '../servidor/peticiones.ts';
import { PETICIONES_SESION } from './peticiones.ts';

const esquemaRespuesta = v.looseObject({ mensaje: v.optional(v.unknown()) });

/** "RE-ENVIAR CONTRASEÑA" on the forgotten-password popup. */
export async function reenviarContrasena(ctx: Contexto): Promise<void> {
  const popup = ctx.shell.popup('olvido');
  const campo = popup.querySelector<HTMLInputElement>('input[name="email"]')!;
  const { indicadorCarga, alerta } = ctx.widgets;
  indicadorCarga.mostrar('Un momento...');
  const email = campo.value;
  if (!validarEmail(email)) {
    indicadorCarga.ocultar();
    alerta('Introduce un correo electrónico válido', 'Error');
    return;
  }
  await pedir(ctx.servidor, PETICIONES_SESION.olvido, { emailrec: email }, json(esquemaRespuesta), {
    exito: ({ mensaje }) => {
      // A mensaje other than these three shows nothing and leaves the field as typed.
      if (mensaje === 'no') {
        alerta('No hay ningún correo de recuperación que coincida con el email introducido.', 'Email Incorrecto');
      } else if (mensaje === 'nook') {
        alerta('Se ha producido un fallo inesperado, por favor inténtalo más tarde.', 'Error');
      } else if (mensaje === 'ok') {
        popup.querySelector<HTMLElement>('[data-contenedor="nota"]')!.hidden = false;
        // Emptied only on "ok": after a refusal the address stays for the member to correct.
        campo.value = '';
      }
    },
    completado: () => indicadorCarga.ocultarTrasDemora(),
  });
}
