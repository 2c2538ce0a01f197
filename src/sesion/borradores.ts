// What the member types in a message field is kept as they type, for them
// alone, in the same store as the answers they have read (under its limit,
// emptied by "Borrar datos guardados" and at logout): leaving the screen, a
// send that fails or a restart of the app loses none of it.
import type { Pantalla } from '../app/tipos.ts';
import type { Contexto } from './contexto.ts';

const avisar = (error: unknown) => console.warn(error);

/**
 * Puts the draft kept under `clave` back in `campo` (unless the member has
 * typed there meanwhile), and keeps every change of it while the page lives.
 */
export function conservarBorrador(ctx: Contexto, pantalla: Pantalla, campo: HTMLInputElement | HTMLTextAreaElement, clave: string): void {
  const { guardados } = ctx.plataforma;
  const miembro = ctx.datosSesion.idusuario;
  const alEscribir = () => void guardados.guardarBorrador(miembro, clave, campo.value).catch(avisar);
  campo.addEventListener('input', alEscribir);
  pantalla.alSalir(() => campo.removeEventListener('input', alEscribir));
  const antes = campo.value;
  guardados.leerBorrador(miembro, clave).then((texto) => {
    if (texto !== undefined && campo.isConnected && campo.value === antes) campo.value = texto;
  }, avisar);
}

/** The text has gone to the server: its draft goes too. */
export function borrarBorrador(ctx: Contexto, clave: string): void {
  ctx.plataforma.guardados.guardarBorrador(ctx.datosSesion.idusuario, clave, '').catch(avisar);
}
