/*
 * Looks up the login popup's two inputs at each call; the `!` holds only while the names match the
 * markup in `marcadoLogin`.
 */
import type { Contexto } from './contexto.ts';

/** The login popup's two fields. */
export function camposLogin(ctx: Contexto): { usuario: HTMLInputElement; password: HTMLInputElement } {
  const popup = ctx.shell.popup('login');
  return {
    usuario: popup.querySelector<HTMLInputElement>('input[name="usuario"]')!,
    password: popup.querySelector<HTMLInputElement>('input[name="password"]')!,
  };
}

export function vaciarCamposLogin(ctx: Contexto): void {
  const { usuario, password } = camposLogin(ctx);
  usuario.value = '';
  password.value = '';
}
