// A scripted management server behind the platform's HTTP port: every
// request is recorded with its fields in wire order, and answered by script,
// held for the test to answer, or failed in transport.

import type { Configuracion } from '../src/config.ts';
import type { RespuestaHttp } from '../src/plataforma/puertos.ts';

export const CONFIG_PRUEBA: Configuracion = {
  direccionraiz: 'https://gestion.test/servicios/',
  ruta_gestion: 'gestion.php',
  versionapp: '9.9.9',
  direccionweb: 'https://web.test/',
  canalPushDesarrollo: 'https://gestion.test/desarrollo/push',
  contacto: {
    nombreCompleto: 'Colegio de Prueba de Administradores',
    siglas: 'CPA',
    direccion: 'Calle de la Prueba, 1',
    email: 'colegio@prueba.test',
    telefono: '900 00 00 01',
    fax: '900 00 00 02',
    horario: 'de 9 a 14',
    telefonoInternacional: '+34900000001',
    latitud: '37.5',
    longitud: '-1.25',
  },
  tiempoEsperaMs: 15_000,
  tiempoDescargaMs: 120_000,
  limiteDescargaBytes: 50 * 1024 * 1024,
};

/** One request as it went on the wire. */
export interface PeticionRegistrada {
  url: string;
  /** The fields in wire order, decoded. */
  campos: [string, string][];
  tipoaccion: string | undefined;
  accion: string | undefined;
  /** The value of one field. */
  campo(nombre: string): string | undefined;
}

/**
 * A scripted answer: a JSON value (sent as its JSON text), `{ texto }` for a
 * plain answer, `{ status }` for an error status, or `'sin-respuesta'` for a
 * transport failure.
 */
export type Respuesta = { texto: string; status?: number } | { status: number; texto?: string } | 'sin-respuesta' | { json: unknown };
export type Guion = Respuesta | ((peticion: PeticionRegistrada) => Respuesta);

function aHttp(respuesta: Respuesta): RespuestaHttp | undefined {
  if (respuesta === 'sin-respuesta') return undefined;
  if ('json' in respuesta) return { status: 200, texto: JSON.stringify(respuesta.json) };
  return { status: respuesta.status ?? 200, texto: respuesta.texto ?? '' };
}

interface Pendiente {
  peticion: PeticionRegistrada;
  responder: (respuesta: Respuesta) => void;
}

export function crearServidorGuionado() {
  const guiones = new Map<string, Guion>();
  const retenidas = new Set<string>();
  const peticiones: PeticionRegistrada[] = [];
  const pendientes: Pendiente[] = [];
  const clave = (tipoaccion?: string, accion?: string) => `${tipoaccion ?? ''}/${accion ?? ''}`;

  const http = {
    enviarFormulario(url: string, cuerpo: string): Promise<RespuestaHttp> {
      const campos = [...new URLSearchParams(cuerpo)];
      const valor = (nombre: string) => campos.find(([n]) => n === nombre)?.[1];
      const lateral = url.slice(CONFIG_PRUEBA.direccionraiz.length);
      const peticion: PeticionRegistrada = {
        url,
        campos,
        tipoaccion: valor('tipoaccion') ?? (lateral === CONFIG_PRUEBA.ruta_gestion ? undefined : lateral),
        accion: valor('accion'),
        campo: valor,
      };
      peticiones.push(peticion);
      return new Promise((resolve, reject) => {
        const responder = (respuesta: Respuesta) => {
          const http = aHttp(respuesta);
          if (http) resolve(http);
          else reject(new TypeError('Failed to fetch'));
        };
        const k = clave(peticion.tipoaccion, peticion.accion);
        const guion = guiones.get(k);
        if (guion && !retenidas.has(k)) responder(typeof guion === 'function' ? guion(peticion) : guion);
        else pendientes.push({ peticion, responder });
      });
    },
  };

  return {
    http,
    peticiones,
    /** Answers every later `tipoaccion`/`accion` request with the script. Side endpoints: tipoaccion is their path. */
    al(tipoaccion: string, accion: string | undefined, guion: Guion) {
      guiones.set(clave(tipoaccion, accion), guion);
    },
    /** Holds every later request of this kind until `responder` answers it. */
    retener(tipoaccion: string, accion?: string) {
      retenidas.add(clave(tipoaccion, accion));
    },
    /** Answers the oldest held (or unscripted) request of this kind. */
    responder(tipoaccion: string, accion: string | undefined, respuesta: Respuesta) {
      const i = pendientes.findIndex((p) => clave(p.peticion.tipoaccion, p.peticion.accion) === clave(tipoaccion, accion));
      if (i < 0) throw new Error(`No hay ninguna petición ${clave(tipoaccion, accion)} esperando`);
      const [pendiente] = pendientes.splice(i, 1);
      pendiente!.responder(respuesta);
    },
    /** Stops holding this kind: the held requests get their script's answer now, in the order sent. */
    soltar(tipoaccion: string, accion?: string) {
      const k = clave(tipoaccion, accion);
      retenidas.delete(k);
      const guion = guiones.get(k);
      if (!guion) throw new Error(`No hay guion para ${k}`);
      for (const p of pendientes.filter((p) => clave(p.peticion.tipoaccion, p.peticion.accion) === k)) {
        pendientes.splice(pendientes.indexOf(p), 1);
        p.responder(typeof guion === 'function' ? guion(p.peticion) : guion);
      }
    },
    pendientes: () => pendientes.map((p) => p.peticion),
    /** The requests of one kind, in the order sent. */
    de(tipoaccion: string, accion?: string) {
      return peticiones.filter((p) => p.tipoaccion === tipoaccion && (accion === undefined || p.accion === accion));
    },
  };
}

