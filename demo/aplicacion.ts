import http from 'node:http';
import { fileURLToPath } from 'node:url';
import type { Area, ContextoPeticion } from './acciones.ts';
import { crearAreas } from './areas/index.ts';
import { socios } from './datos/socios.ts';
import { crearEstaticos } from './estaticos.ts';
import { responderTexto } from './http.ts';
import { atenderPaginaDesarrollo, CanalPush } from './push.ts';
import { crearRegistro } from './registro.ts';
import { atenderServicio } from './servicios.ts';
import { atenderSitio, PREFIJO_SITIO } from './sitio.ts';
import { atenderConocido, PREFIJO_CONOCIDOS } from './conocidos.ts';

// The paths the app's default build settings point at (src/config.ts).
const PREFIJO_SERVICIOS = '/servicios/';
const PREFIJO_DESARROLLO = '/desarrollo/';

export interface OpcionesServidorDemo {
  /** The built app; by default the project's dist/. */
  directorioApp?: string;
  /** The feature areas; by default every area with its demo data, fresh for this server. */
  areas?: readonly Area[];
  /** Where `npm run enlaces` wrote the web host's .well-known/ files; by default the project's dist-enlaces/. */
  directorioEnlaces?: string;
  /** How late every answer of the management server and the web site comes, as on a slow mobile network. */
  demoraMs?: number;
}

/**
 * A server whose close() also ends the open push streams, which would
 * otherwise keep it open. `demoraMs` may change while it runs.
 */
export class ServidorDemo extends http.Server {
  demoraMs = 0;

  constructor(
    atender: http.RequestListener,
    private readonly canal: CanalPush,
  ) {
    super(atender);
  }

  override close(alCerrar?: (error?: Error) => void): this {
    this.canal.cerrar();
    return super.close(alCerrar);
  }
}

/** The demo server, not yet listening. */
export function crearServidorDemo(opciones: OpcionesServidorDemo = {}): ServidorDemo {
  const registro = crearRegistro(opciones.areas ?? crearAreas({ socios }));
  const estaticos = crearEstaticos(opciones.directorioApp ?? fileURLToPath(new URL('../dist', import.meta.url)));
  const directorioEnlaces = opciones.directorioEnlaces ?? fileURLToPath(new URL('../dist-enlaces', import.meta.url));
  const canal = new CanalPush();

  async function atender(peticion: http.IncomingMessage, respuesta: http.ServerResponse): Promise<void> {
    const crudo = peticion.url ?? '';
    if (!crudo.startsWith('/')) {
      responderTexto(respuesta, 400, 'Dirección mal formada.');
      return;
    }
    const direccion = new URL(`http://demo${crudo}`);
    const ruta = direccion.pathname;

    // The app's own files come at once: the wait is the answers', which the app must live with.
    if (servidor.demoraMs > 0 && (ruta.startsWith(PREFIJO_SERVICIOS) || ruta.startsWith(PREFIJO_SITIO))) {
      await new Promise((listo) => setTimeout(listo, servidor.demoraMs));
    }
    if (ruta.startsWith(PREFIJO_SERVICIOS)) {
      const contexto: ContextoPeticion = {
        direccionweb: `http://${peticion.headers.host ?? 'localhost'}${PREFIJO_SITIO}`,
      };
      await atenderServicio(peticion, respuesta, ruta.slice(PREFIJO_SERVICIOS.length), registro, contexto);
    } else if (ruta.startsWith(PREFIJO_SITIO)) {
      atenderSitio(peticion, respuesta, ruta.slice(PREFIJO_SITIO.length), direccion.searchParams, registro);
    } else if (ruta.startsWith(PREFIJO_CONOCIDOS)) {
      await atenderConocido(peticion, respuesta, ruta.slice(PREFIJO_CONOCIDOS.length), directorioEnlaces);
    } else if (ruta === `${PREFIJO_DESARROLLO}push/eventos`) {
      canal.conectar(peticion, respuesta);
    } else if (ruta === `${PREFIJO_DESARROLLO}push`) {
      await canal.recibir(peticion, respuesta);
    } else if (ruta === PREFIJO_DESARROLLO) {
      atenderPaginaDesarrollo(respuesta);
    } else if (`${ruta}/` === PREFIJO_DESARROLLO) {
      respuesta.writeHead(301, { Location: PREFIJO_DESARROLLO }).end();
    } else {
      await estaticos(peticion, respuesta, ruta);
    }
  }

  const servidor = new ServidorDemo((peticion, respuesta) => {
    atender(peticion, respuesta).catch((error: unknown) => {
      console.error(`Error al atender ${peticion.method} ${peticion.url}:`, error);
      if (respuesta.headersSent) respuesta.destroy();
      else responderTexto(respuesta, 500, 'Error interno del servidor de demostración.');
    });
  }, canal);
  servidor.demoraMs = opciones.demoraMs ?? 0;
  return servidor;
}
