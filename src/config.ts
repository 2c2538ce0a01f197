// Build settings, fixed when the app is built (VITE_* variables, see README).
// Without them the build talks to the demo server that serves it.

const origen = typeof location === 'undefined' ? 'http://localhost/' : `${location.origin}/`;

function ajuste(valor: string | undefined, porDefecto: string): string {
  return valor === undefined || valor === '' ? porDefecto : valor;
}

function conBarra(direccion: string): string {
  return direccion.endsWith('/') ? direccion : `${direccion}/`;
}

export interface Configuracion {
  /** Base address of the management server, ending with "/". */
  direccionraiz: string;
  /** Path of the management endpoint under `direccionraiz`. */
  ruta_gestion: string;
  /** Sent at login. */
  versionapp: string;
  /** Base address of the association's web site, ending with "/". */
  direccionweb: string;
  /** The demo server's push channel, used by the browser platform only. */
  canalPushDesarrollo: string;
  /** How long any request to the management server may wait for its answer. */
  tiempoEsperaMs: number;
}

const entorno = import.meta.env;

export const config: Configuracion = {
  direccionraiz: conBarra(ajuste(entorno.VITE_DIRECCION_RAIZ, `${origen}servicios/`)),
  ruta_gestion: ajuste(entorno.VITE_RUTA_GESTION, 'gestion.php'),
  versionapp: ajuste(entorno.VITE_VERSION_APP, '1.0.0'),
  direccionweb: conBarra(ajuste(entorno.VITE_DIRECCION_WEB, `${origen}sitio/`)),
  canalPushDesarrollo: ajuste(entorno.VITE_CANAL_PUSH, `${origen}desarrollo/push`),
  tiempoEsperaMs: Number(ajuste(entorno.VITE_TIEMPO_ESPERA_MS, '15000')),
};
