/*
 * Checks at run time what the cast in `estadosDeLasAreas` only asserts, by walking the same
 * `AREAS` tables and comparing keys and value kinds.
 */
import { describe, expect, it } from 'vitest';
import { AREAS } from './areas.ts';
import { estadosDeLasAreas } from './contexto.ts';

/** What a state is made of, functions included: each key and the kind of its value. */
const forma = (valor: unknown) =>
  valor !== null && typeof valor === 'object' ? Object.fromEntries(Object.entries(valor).map(([k, v]) => [k, typeof v])) : typeof valor;

describe('the run state of the areas', () => {
  const declaradas = AREAS.flatMap((area) => ('estado' in area ? Object.entries(area.estado) : []));

  it('holds each key an area declares, made by that area, and no key twice', () => {
    const estados: Record<string, unknown> = estadosDeLasAreas();
    // A key declared twice would make the lists differ in length, because `Object.fromEntries`
    // keeps one entry per key.
    expect(Object.keys(estados).sort()).toEqual(declaradas.map(([clave]) => clave).sort());
    for (const [clave, crear] of declaradas) expect(forma(estados[clave]), clave).toEqual(forma(crear()));
  });

  it('is fresh for every run', () => {
    const una: Record<string, unknown> = estadosDeLasAreas();
    const otra: Record<string, unknown> = estadosDeLasAreas();
    // Compares identity, so every factory must return a new object.
    for (const [clave] of declaradas) expect(una[clave], clave).not.toBe(otra[clave]);
  });
});
