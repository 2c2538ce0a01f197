// The toolkit works out, as it starts, a Material palette for each of its
// colours: most of a phone's start-up time (one long task of the main thread)
// and the biggest module of the start-up bundle. The palettes depend only on
// the colours, so the build works them out once, with the toolkit's own code,
// and the app carries the results instead of the colour science.
import type { Plugin } from 'vite';

type Paleta = { light: Record<string, string>; dark: Record<string, string> };
interface Colores {
  colors: Record<string, string>;
  mdColorScheme: string;
}

/** The colours and scheme the app starts the toolkit with: its defaults (it allows one instance per process). */
export async function coloresDelToolkit(): Promise<Colores> {
  const { default: Framework7 } = await import('framework7');
  return ((Framework7 as unknown as { instance?: Colores }).instance ?? new Framework7({ init: false })) as unknown as Colores;
}

/**
 * The module the toolkit's helpers take their palettes from, answered from a
 * table built now. Every palette has the same variables, each a "#rrggbb":
 * the names go once, and each colour's values as one string of hex digits,
 * which is what keeps the table small.
 */
export async function moduloPaletas(): Promise<string> {
  const { materialColors } = (await import('framework7/shared/material-colors.js' as string)) as { materialColors: (hex: string, esquema: string) => Paleta };
  const { colors, mdColorScheme } = await coloresDelToolkit();
  const paletas = Object.values(colors).map((hex) => [`${hex}-${mdColorScheme}`, materialColors(hex, mdColorScheme)] as const);
  const claves = Object.keys(paletas[0]![1].light);
  const cifras = (paleta: Paleta) =>
    (['light', 'dark'] as const)
      .map((modo) => {
        const valores = Object.entries(paleta[modo]);
        if (valores.map(([clave]) => clave).join() !== claves.join() || !valores.every(([, valor]) => /^#[0-9a-f]{6}$/.test(valor))) {
          throw new Error('Las paletas del toolkit ya no tienen la forma de la tabla: revisa herramientas/paletasMaterial.ts');
        }
        return valores.map(([, valor]) => valor.slice(1)).join('');
      })
      .join('');
  const tabla = Object.fromEntries(paletas.map(([nombre, paleta]) => [nombre, cifras(paleta)]));
  return `const CLAVES = ${JSON.stringify(claves)};
const PALETAS = ${JSON.stringify(tabla)};
export const materialColors = (hex = '', esquema = 'default') => {
  const cifras = PALETAS[hex + '-' + esquema];
  if (!cifras) throw new Error('Sin paleta calculada para el color ' + hex + ' (' + esquema + '): la compilación solo calcula los del toolkit');
  // Each call builds its own objects: the toolkit adds entries to what it gets.
  const modo = (desde) => Object.fromEntries(CLAVES.map((clave, i) => [clave, '#' + cifras.slice((desde + i) * 6, (desde + i + 1) * 6)]));
  return { light: modo(0), dark: modo(CLAVES.length) };
};
`;
}

const ID = '\0bremo-paletas-material';

/** Points the toolkit's helpers at the palettes worked out by the build. */
export function paletasPrecalculadas(): Plugin {
  return {
    name: 'bremo-paletas-material',
    enforce: 'pre',
    resolveId(fuente, importador) {
      if (fuente === './material-colors.js' && importador && /[\\/]framework7[\\/]shared[\\/]utils\.js$/.test(importador)) return ID;
      return undefined;
    },
    load: (id) => (id === ID ? moduloPaletas() : undefined),
  };
}
