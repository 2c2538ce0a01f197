// Icons and launch screens of both native projects, from the app's one logo
// (src/recursos/logo.svg). The logo is wide and icons are square: it is set,
// unchanged, in the middle of a square of its own blue, so that the icon
// generator fits it instead of cropping it. Run: npm run cap:assets
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { AZUL_BREMO as AZUL } from '../src/comun/marca.ts';
/** How much of the square's width the logo takes: inside the round mask of Android's icons. */
const ANCHO_LOGO = 0.8;

const logo = readFileSync(new URL('../src/recursos/logo.svg', import.meta.url), 'utf8');
const caja = /viewBox="0 0 (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)"/.exec(logo);
if (!caja) throw new Error('logo.svg no tiene un viewBox "0 0 ancho alto"');
const [ancho, alto] = [Number(caja[1]), Number(caja[2])];

const lado = ancho / ANCHO_LOGO;
const x = (lado - ancho) / 2;
const y = (lado - alto) / 2;
// A nested <svg> keeps the logo's own coordinates; only its place in the square is added.
const anidado = logo.replace(/^<svg\b/, `<svg x="${x}" y="${y}" width="${ancho}" height="${alto}"`);
const cuadrado = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${lado} ${lado}" width="1024" height="1024">
<rect width="${lado}" height="${lado}" fill="${AZUL}"/>${anidado}</svg>`;

// The generator takes its source folder relative to the project.
const cache = join('node_modules', '.cache');
mkdirSync(cache, { recursive: true });
const carpeta = relative(process.cwd(), mkdtempSync(join(cache, 'bremo-iconos-')));
try {
  writeFileSync(join(carpeta, 'logo.svg'), cuadrado);
  const colores = ['--iconBackgroundColor', '--iconBackgroundColorDark', '--splashBackgroundColor', '--splashBackgroundColorDark'];
  execFileSync(
    'capacitor-assets',
    ['generate', '--assetPath', carpeta, '--android', '--ios', ...colores.flatMap((opcion) => [opcion, AZUL]), '--logoSplashScale', '0.4'],
    { stdio: 'inherit' },
  );
} finally {
  rmSync(carpeta, { recursive: true, force: true });
}
