// A logged-in member for the tests of the areas that need one: the login
// answer and the chain's requests scripted, and the login made by hand.

import type { AppDePrueba } from './contexto.ts';
import { asentar } from './contexto.ts';

export const MIEMBRO = {
  validacion: 'ok',
  mensaje: '',
  idusuario: '1187',
  idasesoria: '31',
  ncolegiado: '0412',
  nombre: 'Lucía',
  apellidos: 'Martínez Sánchez',
  emailrec: 'lucia@fincas.example',
  nombreasesoria: 'Administraciones Martínez',
  direccionasesoria: 'Gran Vía, 12',
  cpasesoria: '30004',
  poblacionasesoria: 'Murcia',
  tfnoasesoria: '968 21 45 37',
  emailasesoria: 'despacho@fincas.example',
  idzona: '1',
  novistoporusuario: { notificaciones: '3', mensajes: 4 },
};

/** Scripts the login and its chain; the app must have the session area. */
export function servirLogin(app: AppDePrueba, respuesta: object = MIEMBRO): void {
  app.servidor.al('login', 'validacion', { json: respuesta });
  app.servidor.al('noticias', 'categorias', { json: [] });
  app.servidor.al('bremo', 'redessociales', { json: [] });
  app.servidor.al('bremo', 'patrocinadores', { json: [] });
}

/** Logs in by hand through the popup, as the member the answer names. */
export async function iniciarSesion(app: AppDePrueba, usuario = 'lmartinez', password = 'abc', respuesta: object = MIEMBRO): Promise<void> {
  servirLogin(app, respuesta);
  app.ctx.shell.abrirPopup('login');
  await asentar();
  const popup = app.ctx.shell.popup('login');
  popup.querySelector<HTMLInputElement>('input[name="usuario"]')!.value = usuario;
  popup.querySelector<HTMLInputElement>('input[name="password"]')!.value = password;
  app.pulsar('[data-accion="entrar"]');
  await asentar();
}

/** The plain store's and the protected store's contents on the device. */
export const guardadas = (app: AppDePrueba) => (app.plataforma.plataforma.preferencias as unknown as { datos: Map<string, string> }).datos;
export const protegidas = (app: AppDePrueba) => (app.plataforma.plataforma.credenciales as unknown as { datos: Map<string, string> }).datos;
