/*
 * Asks a member for a recovery address, sends it to the server and keeps it in the session record
 * once accepted. The prompt's callback starts the request and does not wait for it. The request
 * carries the idusuario found in datosSesion, so the record must be filled before the prompt is
 * answered.
 */
import * as v from 'valibot';
import type { Contexto } from './contexto.ts';
import { validarEmail } from '../comun/validarEmail.ts';
import { json } from '../servidor/json.ts';
import { pedir } from '../servidor/peticiones.ts';
import { PETICIONES_SESION } from './peticiones.ts';

/**
 * Both fields are optional and of unknown type, so an answer that carries just one of them still
 * reaches exito.
 */
const esquemaRespuesta = v.looseObject({ validacion: v.optional(v.unknown()), mensaje: v.optional(v.unknown()) });

/** After a login of a member with no recovery address: ask for one. Cancel does nothing. */
export function pedirEmailRecuperacion(ctx: Contexto): void {
  ctx.widgets.prompt('Por favor, introduce un correo por si se te olvida tu contraseña', 'Email de Recuperación', (valor) => {
    void guardarEmailRecuperacion(ctx, valor);
  }, undefined, { teclado: 'email' });
}

async function guardarEmailRecuperacion(ctx: Contexto, email: string): Promise<void> {
  const { indicadorCarga, alerta } = ctx.widgets;
  const { datosSesion } = ctx;
  // A malformed address ends here, before the indicator goes up, so there is nothing to hide.
  if (!validarEmail(email)) {
    alerta(
      'No has podido guardar tu email de recuperación por un formato incorrecto. Recuerda que con este correo podrás recuperar tu contraseña en cualquier momento',
      'Correo no válido',
    );
    return;
  }
  indicadorCarga.mostrar('Un momento...');
  await pedir(
    ctx.servidor,
    PETICIONES_SESION.emailRecuperacion,
    { idusuario: datosSesion.idusuario, emailrec: email },
    json(esquemaRespuesta),
    {
      exito: (respuesta) => {
        // Which of the two fields the server sets is not fixed: either one accepts.
        if (respuesta.validacion === 'ok' || respuesta.mensaje === 'ok') {
          // The request and the alert carry the address as typed; only the record is put in lower
          // case.
          datosSesion.emailrec = email.toLowerCase();
          alerta(
            `Hemos establecido "${email}" como tu correo de recuperación. Puedes modificarlo en cualquier momento en el apartado "Mi Cuenta".`,
            'Tu cuenta es más segura',
          );
        } else {
          alerta('Se ha producido un error, inténtalo de nuevo más tarde.', '¡Error!');
        }
      },
      // Also runs when the answer is lost or is not JSON, where exito does not.
      completado: () => indicadorCarga.ocultar(),
    },
  );
}
