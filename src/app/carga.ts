import type { ContextoApp } from './tipos.ts';

export interface OpcionesCarga {
  /** Shown first; without it, the indicator the before-entrance hook already showed. */
  texto?: string;
  /** When it goes after the requests: 300 ms later (the usual) or at once. */
  ocultar?: 'tras-demora' | 'al-momento';
}

/**
 * The shape most screens have: the loading indicator, the requests that fill
 * the screen, and the indicator hidden after them whatever their outcome,
 * also when a step throws.
 */
export async function conIndicador(ctx: ContextoApp, opciones: OpcionesCarga, peticiones: () => Promise<void>): Promise<void> {
  const { indicadorCarga } = ctx.widgets;
  if (opciones.texto !== undefined) indicadorCarga.mostrar(opciones.texto);
  try {
    await peticiones();
  } finally {
    if (opciones.ocultar === 'al-momento') indicadorCarga.ocultar();
    else indicadorCarga.ocultarTrasDemora();
  }
}

/** "Cargando...": the before-entrance hook of a screen whose requests go after the animation, or its first step. */
export function antesCargando(ctx: ContextoApp): () => void {
  return () => ctx.widgets.indicadorCarga.mostrar('Cargando...');
}
