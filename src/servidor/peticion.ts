import type { Guardados, Http } from '../plataforma/puertos.ts';
import { fueraDeLaClave, type PeticionDeLectura } from './lecturas.ts';

/** A form field's value; an absent one is sent as the empty text. */
export type Valor = string | number | null | undefined;
/** The fields of a request, in the order they go on the wire. */
export type Campos = ReadonlyArray<readonly [string, Valor]>;

/**
 * How an answer's text is read. `undefined` means the answer is not in the
 * expected form, so the success step does not run.
 */
export type Lectura<T> = (texto: string) => T | undefined;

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
  /** Runs after `exito` for an answer that came now, never for a kept one standing in for it. */
  fresca?: (respuesta: T) => void;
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
  /** Where the answers of reading requests are kept, to stand in when none comes; without it nothing is kept. */
  guardadas?: Guardadas;
  /** What a request waits for before it leaves, when there is something to wait for; its waiting time starts after it. */
  antesDeEnviar?: () => Promise<void> | undefined;
}

/** The kept answers, and whose they are. */
export interface Guardadas {
  almacen: Pick<Guardados, 'leerRespuesta' | 'guardarRespuesta'>;
  /** The logged-in member's id; '' while nobody is, for whom the store keeps and finds nothing. */
  miembro(): string;
  /** The reading requests, whose answers are kept: the areas' own declarations. */
  lecturas: readonly PeticionDeLectura[];
}

/** Who hears, app-wide, how requests end: the connection banner. */
export interface ObservadorPeticiones {
  /** An answer arrived, whatever its status. */
  alResponder(): void;
  /** No answer: no connection, refused, or the waiting time ran out. */
  alFallarTransporte(): void;
  /** After that, a kept answer that came at `fecha` stood in for it. */
  alUsarGuardada?(fecha: Date): void;
  /**
   * A reading request is asked for: what to run if it then gets no answer
   * and nothing kept stands in, so its screen has nothing to show.
   */
  alPedirLectura?(): () => void;
}

/** Where a request's answer is kept: for whom, and under which key. */
interface Guardado {
  almacen: Guardadas['almacen'];
  miembro: string;
  clave: string;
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

function ejecutarExito<T>(pasos: Pasos<T>, leida: T, fresca: boolean): void {
  try {
    pasos.exito?.(leida);
  } catch (error) {
    informar(error);
  }
  if (!fresca) return;
  try {
    pasos.fresca?.(leida);
  } catch (error) {
    informar(error);
  }
}

export function crearServidor(http: Http, ajustes: AjustesServidor, observador?: ObservadorPeticiones): Servidor {
  /** A reading request's key: its address and body, less the fields that only say when it was asked. */
  function guardadoDe(tipoaccion: string, accion: string, url: string, campos: Campos): Guardado | undefined {
    const { guardadas } = ajustes;
    const fuera = guardadas && fueraDeLaClave(guardadas.lecturas, tipoaccion, accion);
    if (!guardadas || fuera === undefined) return undefined;
    return { almacen: guardadas.almacen, miembro: guardadas.miembro(), clave: `${url}?${codificarFormulario(campos.filter(([nombre]) => !fuera.includes(nombre)))}` };
  }

  /** No answer came: a kept one, read as a fresh one is, runs the success step in its place; false when none could. */
  async function usarGuardada<T>(guardado: Guardado, lectura: Lectura<T>, pasos: Pasos<T>): Promise<boolean> {
    let guardada;
    try {
      guardada = await guardado.almacen.leerRespuesta(guardado.miembro, guardado.clave);
    } catch (error) {
      console.warn(error);
      return false;
    }
    const leida = guardada && lectura(guardada.texto);
    if (!guardada || leida === undefined) return false;
    observador?.alUsarGuardada?.(guardada.fecha);
    ejecutarExito(pasos, leida, false);
    return true;
  }

  async function enviar<T>(url: string, campos: Campos, lectura: Lectura<T>, pasos: Pasos<T>, guardado?: Guardado): Promise<void> {
    // Asked now, while the screen that asks is the one shown.
    const sinNadaQueMostrar = guardado && observador?.alPedirLectura?.();
    try {
      const espera = ajustes.antesDeEnviar?.();
      if (espera) await espera;
      let respuesta;
      try {
        respuesta = await conTiempoLimite((senal) => http.enviarFormulario(url, codificarFormulario(campos), senal), ajustes.tiempoEsperaMs);
      } catch {
        observador?.alFallarTransporte();
        if (guardado && !(await usarGuardada(guardado, lectura, pasos))) sinNadaQueMostrar?.();
        return; // No answer: nothing but the kept answer's success step and the completion step run.
      }
      observador?.alResponder();
      if (respuesta.status < 200 || respuesta.status > 299) return;
      const leida = lectura(respuesta.texto);
      if (leida === undefined) return;
      // What the answer draws comes first; keeping it for later can wait its turn.
      ejecutarExito(pasos, leida, true);
      guardado?.almacen.guardarRespuesta(guardado.miembro, guardado.clave, { texto: respuesta.texto, fecha: new Date() }).catch((error: unknown) => console.warn(error));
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
      const url = ajustes.direccionraiz + ajustes.ruta_gestion;
      return enviar(url, todos, lectura, pasos, guardadoDe(tipoaccion, accion, url, todos));
    },
    peticionLateral(ruta, campos, lectura, pasos = {}) {
      return enviar(ajustes.direccionraiz + ruta, campos, lectura, pasos);
    },
  };
}
