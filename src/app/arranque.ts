import type { Contexto } from './tipos.ts';

/** A feature area: what it registers at load and, optionally, its own device-ready step. */
export interface Area {
  /** Registered as a device-ready handler before the shell's own (the push start-up). */
  alEstarListo?: (ctx: Contexto) => void;
  /** Registers the area's entrance hooks, control handlers and start-up steps, once. */
  registrar: (ctx: Contexto) => void;
}

/**
 * The start-up order: the areas' own device-ready handlers first, then the
 * shell's (device family, registered start-up steps), then
 * every hook and handler of every area.
 */
export function arrancar(ctx: Contexto, areas: readonly Area[], ejecutarPasos: () => void): void {
  const { plataforma, shell, widgets } = ctx;
  for (const area of areas) {
    const listo = area.alEstarListo;
    if (listo) plataforma.dispositivo.alEstarListo(() => listo(ctx));
  }
  plataforma.dispositivo.alEstarListo(() => {
    shell.recalcularDeviceType();
    ejecutarPasos();
  });

  // Links in server bodies leave the app only as web pages.
  shell.alPulsar('enlace-externo', (el) => widgets.abrir(el.getAttribute('href') ?? ''));
  for (const area of areas) area.registrar(ctx);
}
