import * as v from 'valibot';
import type { Http } from '../plataforma/puertos.ts';

/** A form field's value; an absent one is sent as the empty text. */
export type Valor = string | number | null | undefined;
/** The fields of a request, in the order they go on the wire. */
export type Campos = ReadonlyArray<readonly [string, Valor]>;

/**
 * How an answer's text is read. `undefined` means the answer is not in the
 * expected form, so the success step does not run.
 */
export type Lectura<T> = (texto: string) => T | undefined;

/** A JSON answer read with a schema: a missing or wrong field makes it unreadable. */
export function json<S extends v.GenericSchema>(esquema: S): Lectura<v.InferOutput<S>> {
  return (texto) => {
    let datos: unknown;
    try {
      datos = JSON.parse(texto);
    } catch {
      return undefined;
    }
    const leido = v.safeParse(esquema, datos);
    return leido.success ? leido.output : undefined;
  };
}

/** A plain-text answer, taken as it comes. */
export const texto: Lectura<string> = (t) => t;

/** A plain-text answer that holds a whole number in decimal. */
export const numero: Lectura<number> = (t) => {
  const limpio = t.trim();
  return /^\d+$/.test(limpio) ? Number(limpio) : undefined;
};

/** An answer whose body is not read: a success status is enough. */
export const sinLectura: Lectura<true> = () => true;

export interface Pasos<T> {
  /** Runs only on a success status and a readable answer. */
  exito?: (respuesta: T) => void;
  /** Runs on every outcome, also when `exito` throws. */
  completado?: () => void;
}

export function codificarFormulario(campos: Campos): string {
  return new URLSearchParams(campos.map(([nombre, valor]) => [nombre, valor == null ? '' : String(valor)])).toString();
}

export interface Servidor {
  /**
   * One request to the management endpoint: `tipoaccion`, `accion`, then the
   * fields in the order given. Resolves once the completion step has run, so
   * a chain can simply await one request before sending the next.
   */
  peticionGestion<T>(tipoaccion: string, accion: string, campos: Campos, lectura: Lectura<T>, pasos?: Pasos<T>): Promise<void>;
  /** One request to a side endpoint under `direccionraiz`, with no envelope fields. */
  peticionLateral<T>(ruta: string, campos: Campos, lectura: Lectura<T>, pasos?: Pasos<T>): Promise<void>;
}

export interface AjustesServidor {
  direccionraiz: string;
  ruta_gestion: string;
  /**
   * How long a request may wait for its answer; after it, the request fails
   * as a lost answer would. The loading indicator blocks the whole app while
   * a request waits, so none may wait forever.
   */
  tiempoEsperaMs?: number;
}

/** Who hears, app-wide, how requests end: the connection banner. */
export interface ObservadorPeticiones {
  /** An answer arrived, whatever its status. */
  alResponder(): void;
  /** No answer: no connection, refused, or the waiting time ran out. */
  alFallarTransporte(): void;
}

class TiempoAgotado extends Error {
  constructor(ms: number) {
    super(`Sin respuesta en ${ms} ms`);
    this.name = 'TiempoAgotado';
  }
}

/**
 * Sends with the waiting time: once it runs out, the request is aborted (so
 * it does not go on by itself) and fails as a lost answer would, also where
 * the transport cannot end it at once.
 */
function conTiempoLimite<T>(enviar: (senal?: AbortSignal) => Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined) return enviar();
  const control = new AbortController();
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const agotado = new Promise<never>((_, rechazar) => {
    temporizador = setTimeout(() => {
      const error = new TiempoAgotado(ms);
      control.abort(error);
      rechazar(error);
    }, ms);
  });
  return Promise.race([enviar(control.signal), agotado]).finally(() => clearTimeout(temporizador));
}

function informar(error: unknown): void {
  // A failing step is a fault of the app, not of the answer: keep it visible to developers.
  console.error(error);
}

export function crearServidor(http: Http, ajustes: AjustesServidor, observador?: ObservadorPeticiones): Servidor {
  async function enviar<T>(url: string, campos: Campos, lectura: Lectura<T>, pasos: Pasos<T>): Promise<void> {
    try {
      let respuesta;
      try {
        respuesta = await conTiempoLimite((senal) => http.enviarFormulario(url, codificarFormulario(campos), senal), ajustes.tiempoEsperaMs);
      } catch {
        observador?.alFallarTransporte();
        return; // No answer: nothing but the completion step runs.
      }
      observador?.alResponder();
      if (respuesta.status < 200 || respuesta.status > 299) return;
      const leida = lectura(respuesta.texto);
      if (leida === undefined) return;
      try {
        pasos.exito?.(leida);
      } catch (error) {
        informar(error);
      }
    } finally {
      try {
        pasos.completado?.();
      } catch (error) {
        informar(error);
      }
    }
  }

  return {
    peticionGestion(tipoaccion, accion, campos, lectura, pasos = {}) {
      const todos: Campos = [['tipoaccion', tipoaccion], ['accion', accion], ...campos];
      return enviar(ajustes.direccionraiz + ajustes.ruta_gestion, todos, lectura, pasos);
    },
    peticionLateral(ruta, campos, lectura, pasos = {}) {
      return enviar(ajustes.direccionraiz + ruta, campos, lectura, pasos);
    },
  };
}
