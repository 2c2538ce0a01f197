/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DIRECCION_RAIZ?: string;
  readonly VITE_RUTA_GESTION?: string;
  readonly VITE_VERSION_APP?: string;
  readonly VITE_DIRECCION_WEB?: string;
  readonly VITE_CANAL_PUSH?: string;
  readonly VITE_TIEMPO_ESPERA_MS?: string;
}
