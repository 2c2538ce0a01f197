// Writes, from the build settings, what lets a link to the association's site
// open the app (enlacesWeb.ts): the site's two files under dist-enlaces/.well-known/,
// which the association's web host publishes at its root, and the native
// projects' intent filter and entitlement. Run by `npm run cap:sync` and
// `npm run enlaces` alone; `BREMO_SALIDA_ENLACES` writes the site's files
// elsewhere.
//
//   VITE_DIRECCION_WEB   the site (https), as for the build
//   BREMO_HUELLA_FIRMA   SHA-256 fingerprints of the Android signing certificates, comma-separated
//   BREMO_EQUIPO_APPLE   the Apple team id of the iOS signing
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { createServer } from 'vite';
import capacitor from '../capacitor.config.ts';
import { asociacionApple, assetlinks, conFiltroEnlaces, derechosIos, leerHuellas, type AjustesEnlaces } from './enlacesWeb.ts';

// The association's site of the committed native projects; a phone build names the real one.
const SITIO_POR_DEFECTO = 'https://www.bremo.example/';
// A placeholder team: Apple accepts no file until the real one is given.
const EQUIPO_POR_DEFECTO = 'BREMOEQUIP';

/** Beside the build, which empties dist/ each time: the demo server serves them from here. */
const DIRECTORIO_ENLACES = 'dist-enlaces';

const MANIFIESTO = 'android/app/src/main/AndroidManifest.xml';
const DERECHOS = 'ios/App/App/App.entitlements';

/** The sections of the site that open a screen, as the areas declare them. */
async function secciones(): Promise<string[]> {
  const vite = await createServer({ logLevel: 'silent', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom' });
  try {
    const { CATALOGO } = (await vite.ssrLoadModule('/src/areas.ts')) as typeof import('../src/areas.ts');
    return [...CATALOGO.seccionesWeb];
  } finally {
    await vite.close();
  }
}

const ajuste = (valor: string | undefined, porDefecto: string) => (valor === undefined || valor === '' ? porDefecto : valor);
const direccionweb = ajuste(process.env.VITE_DIRECCION_WEB, SITIO_POR_DEFECTO);
const ajustes: AjustesEnlaces = {
  direccionweb: direccionweb.endsWith('/') ? direccionweb : `${direccionweb}/`,
  appId: capacitor.appId!,
  huellas: leerHuellas(process.env.BREMO_HUELLA_FIRMA ?? ''),
  equipoApple: ajuste(process.env.BREMO_EQUIPO_APPLE, EQUIPO_POR_DEFECTO),
  secciones: await secciones(),
};

const salida = path.join(ajuste(process.env.BREMO_SALIDA_ENLACES, DIRECTORIO_ENLACES), '.well-known');
await mkdir(salida, { recursive: true });
await writeFile(path.join(salida, 'assetlinks.json'), `${JSON.stringify(assetlinks(ajustes), null, 2)}\n`);
await writeFile(path.join(salida, 'apple-app-site-association'), `${JSON.stringify(asociacionApple(ajustes), null, 2)}\n`);
await writeFile(MANIFIESTO, conFiltroEnlaces(await readFile(MANIFIESTO, 'utf8'), ajustes));
await writeFile(DERECHOS, derechosIos(ajustes.direccionweb));
