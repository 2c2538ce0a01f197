/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts these values in at build time as text; one the build leaves unset is undefined, so
   * its reader has to handle that.
   */
  readonly VITE_DIRECCION_RAIZ?: string;
  readonly VITE_RUTA_GESTION?: string;
  readonly VITE_VERSION_APP?: string;
  readonly VITE_DIRECCION_WEB?: string;
  readonly VITE_CANAL_PUSH?: string;
  readonly VITE_NOMBRE_COLEGIO?: string;
  readonly VITE_SIGLAS_COLEGIO?: string;
  readonly VITE_DIRECCION_COLEGIO?: string;
  readonly VITE_EMAIL_COLEGIO?: string;
  readonly VITE_TELEFONO_COLEGIO?: string;
  readonly VITE_FAX_COLEGIO?: string;
  readonly VITE_HORARIO_COLEGIO?: string;
  readonly VITE_TELEFONO_INTERNACIONAL_COLEGIO?: string;
  readonly VITE_LATITUD_COLEGIO?: string;
  readonly VITE_LONGITUD_COLEGIO?: string;
  /**
   * Text like the others: the reader must turn it into a number before using it as one.
   */
  readonly VITE_TIEMPO_ESPERA_MS?: string;
  readonly VITE_TIEMPO_DESCARGA_MS?: string;
  readonly VITE_LIMITE_DESCARGA_MB?: string;
}
