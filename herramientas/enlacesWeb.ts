// What lets a link to the association's site open the app, built from the
// settings: the two files the site's host publishes under /.well-known/ (the
// proof, for Android and iOS, that the app belongs to the site), the Android
// manifest's verified intent filter and the iOS Associated Domains
// entitlement. Only the site's sections that open a screen of the app are
// claimed: documents and every other page stay in the browser.

/** The settings the files are built from. */
export interface AjustesEnlaces {
  /** `VITE_DIRECCION_WEB`: the site, ending with "/". */
  direccionweb: string;
  /** The store identity (capacitor.config.ts). */
  appId: string;
  /** `BREMO_HUELLA_FIRMA`: the SHA-256 fingerprints of the certificates that sign the Android app, "AA:BB:…". */
  huellas: readonly string[];
  /** `BREMO_EQUIPO_APPLE`: the Apple team that signs the iOS app. */
  equipoApple: string;
  /** The site's sections that open a screen (the catalogue's). */
  secciones: readonly string[];
}

const HUELLA = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const EQUIPO = /^[A-Z0-9]{10}$/;

/** The fingerprints of a setting: comma-separated, in upper case; a malformed one is a fault of the build. */
export function leerHuellas(texto: string): string[] {
  const huellas = texto.split(',').map((h) => h.trim().toUpperCase()).filter(Boolean);
  for (const h of huellas) if (!HUELLA.test(h)) throw new Error(`Huella de firma no válida (SHA-256, "AA:BB:…"): ${h}`);
  return huellas;
}

function sitio(direccionweb: string): URL {
  const url = new URL(direccionweb);
  if (url.protocol !== 'https:') throw new Error(`Solo un sitio https puede abrir la app: ${direccionweb}`);
  return url;
}

/** The paths claimed: each section with and without its items, under the site's folder. */
export function rutasReclamadas({ direccionweb, secciones }: Pick<AjustesEnlaces, 'direccionweb' | 'secciones'>): string[] {
  const base = sitio(direccionweb).pathname;
  return secciones.map((s) => `${base}${s}`);
}

/** /.well-known/assetlinks.json */
export function assetlinks({ appId, huellas }: AjustesEnlaces): unknown {
  return [{ relation: ['delegate_permission/common.handle_all_urls'], target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: huellas } }];
}

/** /.well-known/apple-app-site-association (JSON, served as application/json, without extension). */
export function asociacionApple(ajustes: AjustesEnlaces): unknown {
  if (!EQUIPO.test(ajustes.equipoApple)) throw new Error(`Equipo de Apple no válido (diez letras o cifras): ${ajustes.equipoApple}`);
  const componentes = rutasReclamadas(ajustes).flatMap((ruta) => [{ '/': ruta }, { '/': `${ruta}/*` }]);
  return { applinks: { details: [{ appIDs: [`${ajustes.equipoApple}.${ajustes.appId}`], components: componentes }] } };
}

const INICIO_FILTRO = '<!-- Links to the association\'s site (herramientas/enlaces.ts) -->';
const FIN_FILTRO = '<!-- /links -->';

/** The manifest with its verified intent filter for the site's sections, in place of the one it had. */
export function conFiltroEnlaces(manifiesto: string, ajustes: Pick<AjustesEnlaces, 'direccionweb' | 'secciones'>): string {
  const { hostname } = sitio(ajustes.direccionweb);
  const datos = rutasReclamadas(ajustes).flatMap((ruta) => [
    `                <data android:path="${ruta}" />`,
    `                <data android:pathPrefix="${ruta}/" />`,
  ]);
  const filtro = [
    INICIO_FILTRO,
    '            <intent-filter android:autoVerify="true">',
    '                <action android:name="android.intent.action.VIEW" />',
    '                <category android:name="android.intent.category.DEFAULT" />',
    '                <category android:name="android.intent.category.BROWSABLE" />',
    '                <data android:scheme="https" />',
    `                <data android:host="${hostname}" />`,
    ...datos,
    '            </intent-filter>',
    `            ${FIN_FILTRO}`,
  ].join('\n');
  const inicio = manifiesto.indexOf(INICIO_FILTRO);
  if (inicio >= 0) {
    const fin = manifiesto.indexOf(FIN_FILTRO, inicio) + FIN_FILTRO.length;
    return manifiesto.slice(0, inicio) + filtro + manifiesto.slice(fin);
  }
  // The first time: after the launcher's filter of the main activity.
  const lanzador = manifiesto.indexOf('</intent-filter>') + '</intent-filter>'.length;
  if (lanzador < '</intent-filter>'.length) throw new Error('El manifiesto no tiene el filtro de la actividad principal');
  return `${manifiesto.slice(0, lanzador)}\n\n            ${filtro}${manifiesto.slice(lanzador)}`;
}

/** The app's entitlements: push, and the site's host for universal links. */
export function derechosIos(direccionweb: string): string {
  const { hostname } = sitio(direccionweb);
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<!-- Push notifications (Firebase through APNs). Xcode signs a distribution build with "production". -->
<!-- Links to the association's site open the app (herramientas/enlaces.ts writes the host from VITE_DIRECCION_WEB). -->
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${hostname}</string>
	</array>
</dict>
</plist>
`;
}
