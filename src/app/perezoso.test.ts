import { describe, expect, it, vi } from 'vitest';
import { perezoso } from './perezoso.ts';

describe('perezoso', () => {
  it('loads once, keeps the order of the actions asked for while loading, then runs at once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let cargas = 0;
    const orden: string[] = [];
    const usar = perezoso(async () => {
      cargas += 1;
      return { nombre: 'm' };
    });
    usar(() => orden.push('antes'));
    usar(() => {
      throw new Error('una acción que falla no detiene las demás');
    });
    usar(() => orden.push('despues'));
    expect(orden).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(orden).toEqual(['antes', 'despues']);
    usar((m) => orden.push(m.nombre));
    expect(orden).toEqual(['antes', 'despues', 'm']);
    expect(cargas).toBe(1);
  });
});
