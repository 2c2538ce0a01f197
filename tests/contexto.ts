// A test run of the app without the toolkit: the real request frame over a
// scripted management server, an in-memory platform, and a recording shell
// and widgets. Each call makes a fresh run, as a new start of the app would.

import { expect, vi } from 'vitest';
import type { Area } from '../src/app/area.ts';
import { crearRegistro } from '../src/app/registro.ts';
import { arrancar, crearContexto, type ContextoEjecucion } from '../src/contexto.ts';
import { crearServidor } from '../src/servidor/peticion.ts';
import { cargarPreferencias } from '../src/sesion/almacenPreferencias.ts';
import { crearPlataformaDePrueba } from './plataformaDePrueba.ts';
import { CONFIG_PRUEBA, crearServidorGuionado } from './servidorGuionado.ts';
import { crearShellDePrueba, crearWidgetsDePrueba } from './shellDePrueba.ts';

export { CONFIG_PRUEBA, type Respuesta } from './servidorGuionado.ts';
export type { PantallaDePrueba } from './shellDePrueba.ts';

export interface OpcionesApp {
  /** Keys on the device before this run; "clave" goes to the protected store. */
  guardado?: Readonly<Record<string, string>>;
}

/**
 * A fresh app run: the stored preferences loaded, every area registered as
 * at start-up, the device not yet ready (call `plataforma.listo()`), nothing
 * on screen.
 */
export async function crearApp(areas: readonly Area<ContextoEjecucion>[] = [], { guardado = {} }: OpcionesApp = {}) {
  document.body.replaceChildren();
  const raiz = document.createElement('div');
  document.body.append(raiz);
  const servidor = crearServidorGuionado();
  const plataforma = crearPlataformaDePrueba(servidor.http);
  const { preferencias: planas, credenciales } = plataforma.plataforma;
  for (const [clave, valor] of Object.entries(guardado)) await (clave === 'clave' ? credenciales : planas).set(clave, valor);
  const registro = crearRegistro();
  const shell = crearShellDePrueba(raiz, registro, plataforma.plataforma.dispositivo.userAgent);
  const widgets = crearWidgetsDePrueba(raiz);
  const ctx = crearContexto({
    config: CONFIG_PRUEBA,
    plataforma: plataforma.plataforma,
    servidor: crearServidor(servidor.http, CONFIG_PRUEBA),
    shell: shell.shell,
    widgets: widgets.widgets,
    preferencias: await cargarPreferencias(plataforma.plataforma),
  });
  arrancar(ctx, areas, registro.ejecutarArranque);
  registro.delegarClics(raiz);
  return {
    ctx,
    raiz,
    servidor,
    plataforma,
    shell,
    widgets,
    /** Clicks the first element matching the selector, as the member would. */
    pulsar(selector: string, dentro: ParentNode = raiz) {
      const el = dentro.querySelector<HTMLElement>(selector);
      if (!el) throw new Error(`No hay ningún ${selector}`);
      el.click();
    },
  };
}

export type AppDePrueba = Awaited<ReturnType<typeof crearApp>>;

/**
 * Lets every answered request, and the requests chained from it, run their
 * steps. Microtasks only, so it works under fake timers too.
 */
export async function asentar(): Promise<void> {
  for (let i = 0; i < 200; i += 1) await Promise.resolve();
}

/** The loading indicator is still there 1 ms before the 300 ms after the last request, and gone at them (fake timers). */
export async function seOcultaTras300(app: AppDePrueba): Promise<void> {
  await vi.advanceTimersByTimeAsync(299);
  expect(app.widgets.estado.indicador.visible).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
  expect(app.widgets.estado.indicador.visible).toBe(false);
}
