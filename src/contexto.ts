import type { Area } from './app/area.ts';
import type { ContextoApp } from './app/tipos.ts';
import { AREAS, CATALOGO } from './areas.ts';
import { crearCategoriaElegida, type CategoriaElegida } from './listados/categoria.ts';
import { crearEstadoListados, type EstadoListados } from './listados/estado.ts';
import { crearEstadoRecordatorios, type EstadoRecordatorios } from './recordatorios/estado.ts';
import type { Preferencias } from './sesion/almacenPreferencias.ts';
import { crearDatosSesion, type DatosSesion } from './sesion/datosSesion.ts';

/** The run state an area's `estado` makes, under its keys. */
type EstadoDe<A> = A extends { estado: infer E } ? { readonly [K in keyof E]: E[K] extends () => infer T ? T : never } : unknown;
/** Every area's state, side by side. */
type Estados<T extends readonly unknown[]> = T extends readonly [infer A, ...infer Resto] ? EstadoDe<A> & Estados<Resto> : unknown;

/** What main.ts makes before the run: the app's parts and the preferences store, loaded. */
export interface PartesContexto extends Omit<ContextoApp, 'catalogo'> {
  readonly preferencias: Preferencias;
  /** The member's record, when a part made before the run needs it (the request frame keeps answers per member). */
  readonly datosSesion?: DatosSesion;
}

/** One run's context: the parts, what several areas share, and every area's own state. */
export type ContextoEjecucion = Required<PartesContexto> &
  Pick<ContextoApp, 'catalogo'> & {
    readonly listados: EstadoListados;
    readonly categoria: CategoriaElegida;
    readonly recordatorios: EstadoRecordatorios;
  } & Estados<typeof AREAS>;

/** Every area takes what it is handed from this context: each one's own context type must fit in it. */
export const AREAS_DEL_CONTEXTO: readonly Area<ContextoEjecucion>[] = AREAS;

/**
 * Every area's run state, fresh. It is made by walking the areas' tables,
 * which the compiler cannot follow key by key: the cast says what those
 * tables declare, and the context's test checks each key against them.
 */
export function estadosDeLasAreas(): Estados<typeof AREAS> {
  const estados = AREAS.flatMap((area) => ('estado' in area ? Object.entries(area.estado) : []));
  return Object.fromEntries(estados.map(([clave, crear]) => [clave, crear()])) as Estados<typeof AREAS>;
}

/** One run of the app: its parts and a fresh state for every owner. */
export function crearContexto(partes: PartesContexto): ContextoEjecucion {
  return {
    ...partes,
    datosSesion: partes.datosSesion ?? crearDatosSesion(),
    catalogo: CATALOGO,
    categoria: crearCategoriaElegida(),
    listados: crearEstadoListados(),
    recordatorios: crearEstadoRecordatorios(),
    ...estadosDeLasAreas(),
  };
}

/**
 * The start-up order: the areas' own device-ready handlers first, then the
 * shell's (device family, registered start-up steps), then every hook and
 * handler of every area.
 */
export function arrancar(ctx: ContextoEjecucion, areas: readonly Area<ContextoEjecucion>[], ejecutarPasos: () => void): void {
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
