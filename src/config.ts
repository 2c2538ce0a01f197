// Build settings, fixed when the app is built (VITE_* variables, see README).
// Without them the build talks to the demo server that serves it.

import { conBarra } from './comun/direccionesWeb.ts';

const origen = typeof location === 'undefined' ? 'http://localhost/' : `${location.origin}/`;

function ajuste(valor: string | undefined, porDefecto: string): string {
  return valor === undefined || valor === '' ? porDefecto : valor;
}

/** The association's own data for its contact screen. */
export interface ContactoColegio {
  nombreCompleto: string;
  /** The acronym, first in the map label. */
  siglas: string;
  direccion: string;
  email: string;
  telefono: string;
  fax: string;
  horario: string;
  /** The phone number in international form, for the call button: "+34…". */
  telefonoInternacional: string;
  /** The office's coordinates in decimal degrees, as text. */
  latitud: string;
  longitud: string;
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
  contacto: ContactoColegio;
  /** How long any request to the management server may wait for its answer, and a download for more data. */
  tiempoEsperaMs: number;
  /** How long a whole download may take, however it trickles in. */
  tiempoDescargaMs: number;
  /** The largest document a download takes, in bytes. */
  limiteDescargaBytes: number;
}

const entorno = import.meta.env;

export const config: Configuracion = {
  direccionraiz: conBarra(ajuste(entorno.VITE_DIRECCION_RAIZ, `${origen}servicios/`)),
  ruta_gestion: ajuste(entorno.VITE_RUTA_GESTION, 'gestion.php'),
  versionapp: ajuste(entorno.VITE_VERSION_APP, '1.0.0'),
  direccionweb: conBarra(ajuste(entorno.VITE_DIRECCION_WEB, `${origen}sitio/`)),
  canalPushDesarrollo: ajuste(entorno.VITE_CANAL_PUSH, `${origen}desarrollo/push`),
  // The demo association's data.
  contacto: {
    nombreCompleto: ajuste(entorno.VITE_NOMBRE_COLEGIO, 'Colegio Territorial de Administradores de Fincas de la Región de Murcia'),
    siglas: ajuste(entorno.VITE_SIGLAS_COLEGIO, 'BREMO'),
    direccion: ajuste(entorno.VITE_DIRECCION_COLEGIO, 'Avenida de la Libertad, 8, 2.ª planta, 30009 Murcia'),
    email: ajuste(entorno.VITE_EMAIL_COLEGIO, 'info@bremo.example'),
    telefono: ajuste(entorno.VITE_TELEFONO_COLEGIO, '968 24 17 60'),
    fax: ajuste(entorno.VITE_FAX_COLEGIO, '968 24 17 61'),
    horario: ajuste(entorno.VITE_HORARIO_COLEGIO, 'de lunes a viernes, de 9:00 a 14:00'),
    telefonoInternacional: ajuste(entorno.VITE_TELEFONO_INTERNACIONAL_COLEGIO, '+34968241760'),
    latitud: ajuste(entorno.VITE_LATITUD_COLEGIO, '37.9922'),
    longitud: ajuste(entorno.VITE_LONGITUD_COLEGIO, '-1.1307'),
  },
  tiempoEsperaMs: Number(ajuste(entorno.VITE_TIEMPO_ESPERA_MS, '15000')),
  tiempoDescargaMs: Number(ajuste(entorno.VITE_TIEMPO_DESCARGA_MS, '120000')),
  // As much as the device keeps of what the member has seen.
  limiteDescargaBytes: Number(ajuste(entorno.VITE_LIMITE_DESCARGA_MB, '50')) * 1024 * 1024,
};
