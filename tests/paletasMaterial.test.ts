/*
 * Checks the palettes generated by `moduloPaletas` against the toolkit's own `materialColors`, for
 * each colour `coloresDelToolkit` returns. The generated source is imported as a module, so the
 * tests call it as running code.
 */
import { describe, expect, it } from 'vitest';
import { coloresDelToolkit, moduloPaletas } from '../herramientas/paletasMaterial.ts';

type Paletas = (hex?: string, esquema?: string) => { light: Record<string, string>; dark: Record<string, string> };

/** The module as the build hands it to the toolkit. */
async function cargar(codigo: string): Promise<Paletas> {
  // Base64 keeps quotes, line breaks and `#` in the source from breaking the data URL.
  const direccion = `data:text/javascript;base64,${Buffer.from(codigo).toString('base64')}`;
  return ((await import(/* @vite-ignore */ direccion)) as { materialColors: Paletas }).materialColors;
}

// Async because `it.each` needs `colors` while tests are still being collected, before a
// `beforeAll` would run.
describe("the build's palettes", async () => {
  const calculadas = await cargar(await moduloPaletas());
  const { materialColors: delToolkit } = (await import('framework7/shared/material-colors.js' as string)) as { materialColors: Paletas };
  const { colors } = await coloresDelToolkit();

  it.each(Object.entries(colors))('%s is what the toolkit works out', (_, hex) => {
    expect(calculadas(hex, 'default')).toEqual(delToolkit(hex, 'default'));
  });

  it('gives each call its own copy, as the toolkit adds to it', () => {
    // If calls shared one object, this added key would show up in the next result.
    calculadas(colors.primary!, 'default').light['--añadida'] = 'x';
    expect(calculadas(colors.primary!, 'default').light).not.toHaveProperty('--añadida');
  });

  it('refuses a colour it has not worked out, rather than draw without it', () => {
    expect(() => calculadas('#123456', 'default')).toThrow(/#123456/);
    expect(() => calculadas(colors.primary!, 'vibrant')).toThrow(/vibrant/);
  });
});
