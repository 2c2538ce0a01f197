/*
 * Checks when `crearDispositivo` runs its queued actions, for a document still loading and for one
 * already loaded. Readiness is read once, at the call, so the first test fakes `readyState` before
 * creating the device.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { crearDispositivo } from './comun.ts';

describe('crearDispositivo', () => {
  afterEach(() => {
    // The fake is an own property hiding the inherited getter; deleting it, possible because it is
    // `configurable`, restores the real state.
    delete (document as { readyState?: unknown }).readyState;
  });

  it('runs actions once each, in order, after the document has loaded', async () => {
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    const dispositivo = crearDispositivo();
    const orden: string[] = [];
    dispositivo.alEstarListo(() => orden.push('push'));
    dispositivo.alEstarListo(() => orden.push('shell'));
    await Promise.resolve();
    expect(orden).toEqual([]);

    document.dispatchEvent(new Event('DOMContentLoaded'));
    // A repeated event must not run the actions again: the listener is `once`, and a promise
    // settles once.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    await new Promise((r) => setTimeout(r));
    expect(orden).toEqual(['push', 'shell']);
  });

  it('runs at once, but asynchronously and in order, when already loaded', async () => {
    const dispositivo = crearDispositivo();
    const orden: string[] = [];
    dispositivo.alEstarListo(() => orden.push('a'));
    dispositivo.alEstarListo(() => orden.push('b'));
    orden.push('registrado');
    await new Promise((r) => setTimeout(r));
    expect(orden).toEqual(['registrado', 'a', 'b']);
  });
});
