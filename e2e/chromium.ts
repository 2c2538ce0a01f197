import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { LaunchOptions } from 'playwright-core';

const NOMBRES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium the browser tests and benchmarks drive, and where it came from. */
export interface ChromiumElegido {
  ruta: string;
  origen: 'CHROMIUM_PATH' | 'PATH' | 'paquete npm';
  /** Libraries the browser needs beside the system's (the packaged one brings its own NSS). */
  bibliotecas?: string;
}

function enElPath(): string | undefined {
  for (const carpeta of (process.env.PATH ?? '').split(delimiter)) {
    for (const nombre of NOMBRES) {
      const ruta = join(carpeta, nombre);
      try {
        accessSync(ruta, constants.X_OK);
        return ruta;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/**
 * The Chromium an npm package carries inside it (@sparticuz/chromium, pinned
 * with its checksum in herramientas/navegador), installed there on first need,
 * so that a machine with Node and nothing else runs the browser tests. It
 * unpacks itself into the temporary folder, with the NSS libraries a bare
 * system may lack.
 */
async function delPaquete(): Promise<ChromiumElegido> {
  const carpeta = fileURLToPath(new URL('../herramientas/navegador', import.meta.url));
  const modulo = join(carpeta, 'node_modules/@sparticuz/chromium/build/index.js');
  if (!existsSync(modulo)) {
    console.log('No hay Chromium en el sistema: instalando el de @sparticuz/chromium (npm) en herramientas/navegador…');
    // The package asks for Node 22 and runs on 20: its engine warning says nothing here.
    const instalacion = spawnSync('npm', ['ci', '--prefix', carpeta, '--no-audit', '--no-fund', '--loglevel=error'], { stdio: 'inherit' });
    if (instalacion.status !== 0) throw new Error('No se pudo instalar Chromium: instálalo (apt-get install chromium) o indica CHROMIUM_PATH');
  }
  const { default: Chromium, inflate } = (await import(pathToFileURL(modulo).href)) as {
    default: { executablePath(): Promise<string> };
    inflate(archivo: string): Promise<string>;
  };
  const ruta = await Chromium.executablePath();
  const bibliotecas = join(tmpdir(), 'al2023', 'lib');
  if (!existsSync(bibliotecas)) await inflate(join(carpeta, 'node_modules/@sparticuz/chromium/bin/al2023.tar.br'));
  return { ruta, origen: 'paquete npm', bibliotecas };
}

/** CHROMIUM_PATH, else the first of the usual names on PATH, else the one of the npm package. */
export async function buscarChromium(): Promise<ChromiumElegido> {
  const ajuste = process.env.CHROMIUM_PATH;
  if (ajuste) return { ruta: ajuste, origen: 'CHROMIUM_PATH' };
  const sistema = enElPath();
  return sistema ? { ruta: sistema, origen: 'PATH' } : delPaquete();
}

/** How to start the chosen Chromium, headless, off the network it cannot reach here. */
export function opcionesChromium(elegido: ChromiumElegido): LaunchOptions {
  const { bibliotecas } = elegido;
  const entorno = bibliotecas ? { ...process.env, LD_LIBRARY_PATH: [bibliotecas, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':') } : undefined;
  return { executablePath: elegido.ruta, headless: true, args: ARGUMENTOS_CHROMIUM, ...(entorno && { env: entorno }) };
}

/** Flags that keep a headless Chromium off the network it cannot reach here. */
const ARGUMENTOS_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The two phones the app is tried on: user agent and screen. */
export const TELEFONOS = {
  Android: {
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    viewport: { width: 412, height: 915 },
  },
  iPhone: {
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    viewport: { width: 390, height: 844 },
  },
} as const;
