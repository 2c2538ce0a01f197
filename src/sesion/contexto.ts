import type { ContextoApp } from '../app/tipos.ts';
import type { Preferencias } from './almacenPreferencias.ts';
import type { DatosSesion } from './datosSesion.ts';
import type { GanchosCierreSesion, GanchosTrasLogin } from './ganchos.ts';

/**
 * What every feature area is handed: the app's parts and the member's
 * session. An area with run state of its own extends it with its keys.
 */
export interface Contexto extends ContextoApp {
  /** Loaded before start-up goes on: reads are synchronous. */
  readonly preferencias: Preferencias;
  readonly datosSesion: DatosSesion;
  readonly ganchosTrasLogin: GanchosTrasLogin;
  readonly ganchosCierreSesion: GanchosCierreSesion;
}
