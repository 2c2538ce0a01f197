import type { Dispositivo } from './puertos.ts';

/** What the management server expects of every form post. */
export const TIPO_FORMULARIO = 'application/x-www-form-urlencoded; charset=UTF-8';

/** The text a failure carries, whatever was thrown. */
export function textoDeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

/**
 * The device is ready once the document has loaded; in a Capacitor web view
 * the native bridge is in place by then. Actions run once each, in the order
 * they were registered, and always asynchronously, also when registered
 * after the document had loaded.
 */
export function crearDispositivo(): Dispositivo {
  const listo =
    document.readyState === 'loading'
      ? new Promise<void>((resolver) => document.addEventListener('DOMContentLoaded', () => resolver(), { once: true }))
      : Promise.resolve();
  return {
    alEstarListo(accion) {
      void listo.then(accion);
    },
    userAgent: () => navigator.userAgent,
  };
}

/** Whether this page's origin is not a web one (see `Plataforma.marcosSinReferente`). */
export function sinOrigenWeb(): boolean {
  return typeof location === 'undefined' || !['http:', 'https:'].includes(location.protocol);
}

/**
 * The promise's outcome, or the signal's reason as soon as it is aborted: for
 * work that cannot itself be cancelled, which then ends on its own.
 */
export function hastaAbortar<T>(promesa: Promise<T>, senal: AbortSignal): Promise<T> {
  if (senal.aborted) return Promise.reject(senal.reason);
  return new Promise<T>((resolver, rechazar) => {
    const alAbortar = () => rechazar(senal.reason);
    senal.addEventListener('abort', alAbortar, { once: true });
    promesa.then(resolver, rechazar).finally(() => senal.removeEventListener('abort', alAbortar));
  });
}
