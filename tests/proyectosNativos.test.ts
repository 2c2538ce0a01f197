// It runs under jsdom (see vite.config.ts), which reads XML with namespaces (android:name) as a browser does.
//
// The native projects are edited by hand and by the Capacitor CLI; this reads
// the real files and fails when a permission, a usage text, a scheme query or
// a security setting the app relies on has gone missing or grown.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';
import { AZUL_BREMO } from '../src/comun/marca.ts';
import { politicaPagina } from '../src/politicaPagina.ts';
import { CATALOGO } from '../src/areas.ts';

// Paths, not URLs: jsdom puts its own URL class in place of Node's.
const leer = (ruta: string) => readFileSync(join(import.meta.dirname, '..', ruta), 'utf8');
/**
 * DOMParser does not throw on malformed XML: it returns a document with a parsererror element. The
 * check turns that into a failure that names the file, instead of later queries finding nothing.
 */
const xml = (ruta: string) => {
  const documento = new DOMParser().parseFromString(leer(ruta), 'application/xml');
  expect(documento.querySelector('parsererror'), `${ruta} no es XML válido`).toBeNull();
  return documento;
};
/**
 * Attributes are looked up by this namespace, not by the prefix a file happens to bind to it.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

/** The site whose links open the app: the build setting, or the placeholder the committed projects carry. */
const SITIO = new URL(process.env.VITE_DIRECCION_WEB || 'https://www.bremo.example/');
/** Each section of the site that opens a screen, under the site's folder. */
const SECCIONES = CATALOGO.seccionesWeb.map((s) => `${SITIO.pathname}${s}`);
/**
 * Gives null when the attribute is missing, so a comparison with an expected text fails, and "??
 * []" inside a flatMap leaves that element out.
 */
const atributo = (el: Element, nombre: string) => el.getAttributeNS(ANDROID, nombre);

/** An XML property list's top dictionary, as plain values. */
function plist(ruta: string): Record<string, unknown> {
  // Calls itself for arrays and dictionaries, so nested lists come back as nested plain values
  // that toEqual can compare.
  const valor = (el: Element): unknown => {
    switch (el.tagName) {
      case 'string':
        return el.textContent;
      case 'true':
        return true;
      case 'false':
        return false;
      case 'array':
        return [...el.children].map(valor);
      case 'dict': {
        const hijos = [...el.children];
        const dict: Record<string, unknown> = {};
        // A dictionary's children alternate key and value, hence the step of two: a key element A
        // followed by a true element gives { A: true }. Using children, not childNodes, skips the
        // white space between them, which would upset the pairing.
        for (let i = 0; i < hijos.length; i += 2) dict[hijos[i]!.textContent!] = valor(hijos[i + 1]!);
        return dict;
      }
      // Other kinds, such as integer or date, stay as text: an integer 1 is read as '1'.
      default:
        return el.textContent;
    }
  };
  return valor(xml(ruta).querySelector('plist > dict')!) as Record<string, unknown>;
}

/** The native plugins the app depends on: every one must be in both projects. */
const PLUGINS_NATIVOS = Object.keys((JSON.parse(leer('package.json')) as { dependencies: Record<string, string> }).dependencies).filter(
  (paquete) => (JSON.parse(leer(`node_modules/${paquete}/package.json`)) as { capacitor?: unknown }).capacitor !== undefined,
);

describe('native plugins', () => {
  it('registers every native plugin, the local notifications of the reminders among them, in both projects', () => {
    // Also proves that the list is not empty; with no plugins the loop below would pass without
    // checking anything.
    expect(PLUGINS_NATIVOS).toContain('@capacitor/local-notifications');
    const ajustes = leer('android/capacitor.settings.gradle');
    const construccion = leer('android/app/capacitor.build.gradle');
    const paquete = leer('ios/App/CapApp-SPM/Package.swift');
    for (const plugin of PLUGINS_NATIVOS) {
      const carpeta = `../node_modules/${plugin}/android')`;
      // Matches an include line and the projectDir line after it. The back-reference \1 makes both
      // name the same Gradle project; group 1 is that name and group 2 its folder.
      const proyecto = /include ':([^']+)'\s*\nproject\(':\1'\)\.projectDir = new File\('([^']+)'\)/g;
      // Finds the project by its folder and takes its Gradle name from the file, so no rule for
      // turning a package name into a project name is repeated here. Both sides end in the same
      // quote and parenthesis, which keeps the comparison to the whole path.
      const android = [...ajustes.matchAll(proyecto)].find((m) => `${m[2]}')` === carpeta)?.[1];
      expect(android, `${plugin} en capacitor.settings.gradle`).toBeDefined();
      expect(construccion, `${plugin} en capacitor.build.gradle`).toContain(`implementation project(':${android}')`);
      // A plugin the configuration links by a symbolic link is named by its link's folder instead.
      if (!config.experimental?.ios?.spm?.packageOptions?.[plugin]?.symlink) {
        // The closing quote and parenthesis are part of the search, so a package whose name merely
        // starts with this one does not count.
        expect(paquete, `${plugin} en Package.swift`).toContain(`path: "../../../node_modules/${plugin}")`);
      }
    }
    // Counts the local packages of both kinds, under node_modules or through a symbolic link. The
    // loop finds a plugin that is missing; this total finds one left behind after its package was
    // removed. Packages declared by a web address have no path and are not counted.
    const paquetesIos = [...paquete.matchAll(/\.package\(name: "[^"]+", path: "(?:\.\.\/\.\.\/\.\.\/node_modules\/|symlinks\/)/g)];
    expect(paquetesIos).toHaveLength(PLUGINS_NATIVOS.length);
  });
});

describe('Android project', () => {
  // Read while the suite is being collected and shared by its tests, which only query it. A
  // malformed manifest therefore stops the suite before any test runs.
  const manifiesto = xml('android/app/src/main/AndroidManifest.xml');

  it('asks for what the app does and nothing more', () => {
    // An entry marked tools:node="remove" asks for nothing: it tells the manifest merger to drop a
    // permission that a library's manifest brings in. The two kinds are checked separately.
    const quitado = (p: Element) => p.getAttributeNS('http://schemas.android.com/tools', 'node') === 'remove';
    // A limit on the system version becomes part of the text: WRITE_EXTERNAL_STORAGE with
    // maxSdkVersion 29 ends in "hasta 29". Losing the limit, and so asking on newer systems too,
    // fails the comparison.
    const permisos = [...manifiesto.querySelectorAll('manifest > uses-permission')].filter((p) => !quitado(p)).map(
      (p) => `${atributo(p, 'name')}${atributo(p, 'maxSdkVersion') ? ` hasta ${atributo(p, 'maxSdkVersion')}` : ''}`,
    );
    expect(permisos.sort()).toEqual(
      [
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        // The remembered login's biometric check.
        'android.permission.USE_BIOMETRIC',
        // Only where the file transfer (before any download) and the camera's library still insist on them.
        'android.permission.READ_EXTERNAL_STORAGE hasta 29',
        'android.permission.WRITE_EXTERNAL_STORAGE hasta 29',
      ].sort(),
    );
    // What a plugin asks for and the app does without: the reminders are inexact alarms.
    expect([...manifiesto.querySelectorAll('manifest > uses-permission')].filter(quitado).map((p) => atributo(p, 'name'))).toEqual([
      'android.permission.SCHEDULE_EXACT_ALARM',
    ]);
    const camara = manifiesto.querySelector('manifest > uses-feature');
    // A camera feature that is required would make the store hide the app from devices without
    // one.
    expect([atributo(camara!, 'name'), atributo(camara!, 'required')]).toEqual(['android.hardware.camera', 'false']);
  });

  it('may see the dialler, mail, maps and Facebook apps', () => {
    // Since Android 11 an app sees other apps only as far as its manifest declares them, so a
    // missing entry can make an installed app look absent.
    const consultas = manifiesto.querySelector('manifest > queries')!;
    // Each intent becomes one text of action and scheme, such as "android.intent.action.DIAL tel".
    // An intent here without an action or a data element would make this throw.
    const esquemas = [...consultas.querySelectorAll('intent')].map(
      (i) => `${atributo(i.querySelector('action')!, 'name')} ${atributo(i.querySelector('data')!, 'scheme')}`,
    );
    for (const esperado of [
      'android.intent.action.VIEW tel',
      'android.intent.action.DIAL tel',
      'android.intent.action.VIEW mailto',
      'android.intent.action.SENDTO mailto',
      'android.intent.action.VIEW geo',
      'android.intent.action.VIEW fb',
    ]) {
      // Further intents are allowed here, whereas the list of packages below must match exactly.
      expect(esquemas).toContain(esperado);
    }
    expect([...consultas.querySelectorAll('package')].map((p) => atributo(p, 'name'))).toEqual(['com.facebook.katana']);
  });

  it('refuses plain http, except the demo server on the emulator in debug builds', () => {
    const aplicacion = manifiesto.querySelector('manifest > application')!;
    // Both attributes matter: from Android 7 the network security configuration takes precedence
    // over this flag, and older systems know only the flag.
    expect(atributo(aplicacion, 'usesCleartextTraffic')).toBe('false');
    expect(atributo(aplicacion, 'networkSecurityConfig')).toBe('@xml/network_security_config');

    // Sums up one configuration as its default and the domains exempt from it. Without a
    // base-config, base is undefined and the comparison with 'false' fails, so the default has to
    // be written out.
    const cifrado = (ruta: string) => {
      const red = xml(ruta);
      return {
        base: red.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted'),
        excepciones: [...red.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')].map((d) => d.textContent),
      };
    };
    expect(cifrado('android/app/src/main/res/xml/network_security_config.xml')).toEqual({ base: 'false', excepciones: [] });
    expect(cifrado('android/app/src/debug/res/xml/network_security_config.xml')).toEqual({ base: 'false', excepciones: ['10.0.2.2'] });
  });

  it('leaves every folder of the app out of cloud backups and of transfers to a new phone', () => {
    const aplicacion = manifiesto.querySelector('manifest > application')!;
    // This flag alone is not enough: from Android 12 some devices still transfer an app's files to
    // a new phone with it off, so the rules below are checked too.
    expect(atributo(aplicacion, 'allowBackup')).toBe('false');
    /** What a rules section excludes, each domain as "domain path"; it may include nothing. */
    const excluido = (seccion: Element) => {
      expect(seccion.querySelectorAll('include')).toHaveLength(0);
      // A missing path is written as ".", so an exclude of root with no path and one with path "."
      // both give "root .". Sorting makes the order in the file irrelevant; the expected list is
      // in alphabetical order for the same reason.
      return [...seccion.querySelectorAll('exclude')].map((e) => `${e.getAttribute('domain')} ${e.getAttribute('path') ?? '.'}`).sort();
    };
    // root and device_root hold every private folder; external the app's folder on shared storage.
    const todo = ['device_root .', 'external .', 'root .'];
    // Two rule files are needed: Android 11 and earlier read fullBackupContent, later versions
    // read dataExtractionRules.
    expect(atributo(aplicacion, 'fullBackupContent')).toBe('@xml/backup_rules');
    expect(excluido(xml('android/app/src/main/res/xml/backup_rules.xml').documentElement)).toEqual(todo);
    expect(atributo(aplicacion, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const extraccion = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const seccion of ['cloud-backup', 'device-transfer']) {
      // Comes before the non-null assertion below, so a missing section is reported by its name
      // and not as an error on null.
      expect(extraccion.querySelectorAll(`data-extraction-rules > ${seccion}`), seccion).toHaveLength(1);
      expect(excluido(extraccion.querySelector(`data-extraction-rules > ${seccion}`)!), seccion).toEqual(todo);
    }
  });

  it('lets its file providers, its own and the document opener\'s, hand out only the downloads and the files the app makes, each in its folder of the internal cache', () => {
    // The authorities are compared as written in the source manifest: in single quotes
    // ${applicationId} is plain text here, the placeholder Gradle fills in at build time.
    const proveedor = (autoridad: string) => [...manifiesto.querySelectorAll('application > provider')].find((p) => atributo(p, 'authorities') === autoridad);
    const propio = proveedor('${applicationId}.fileprovider')!;
    // The opener's plugin merges its provider with paths over all external storage: the app's manifest overrides them.
    const abridor = proveedor('${applicationId}.file.opener.provider')!;
    expect(atributo(abridor, 'name')).toBe('com.ryltsov.alex.plugins.file.opener.FileOpenerProvider');
    // The merger pairs providers by class name. Reading the installed plugin's own manifest shows
    // when an update renames the class or the authority, after which the app's entry would no
    // longer override the plugin's.
    const delPlugin = xml('node_modules/@capacitor-community/file-opener/android/src/main/AndroidManifest.xml').querySelector('provider')!;
    expect([atributo(delPlugin, 'name'), atributo(delPlugin, 'authorities')]).toEqual(['.FileOpenerProvider', '${applicationId}.file.opener.provider']);
    for (const p of [propio, abridor]) {
      // Not exported, yet able to grant: another app reaches a file only through a permission
      // given for that one address.
      expect([atributo(p, 'exported'), atributo(p, 'grantUriPermissions')]).toEqual(['false', 'true']);
      const datos = p.querySelector('meta-data')!;
      expect([atributo(datos, 'name'), atributo(datos, 'resource')]).toEqual(['android.support.FILE_PROVIDER_PATHS', '@xml/file_paths']);
    }
    // Both manifests give this meta-data a resource. Without tools:replace the merger reports a
    // conflict instead of choosing the app's paths.
    expect(abridor.querySelector('meta-data')!.getAttributeNS('http://schemas.android.com/tools', 'replace')).toBe('android:resource');
    // The tag says which root folder a path hangs from, and cache-path is the internal cache.
    // Comparing the whole list makes an added external-path, or a wider path, fail.
    const rutas = [...xml('android/app/src/main/res/xml/file_paths.xml').documentElement.children].map((r) => `${r.tagName} ${r.getAttribute('path')}`);
    // The folders of the downloads and of the calendar files (src/plataforma/capacitor.ts); no external storage at all.
    expect(rutas).toEqual(['cache-path descargas/', 'cache-path generados/']);
  });

  it('shrinks its release build with R8, keeping what Capacitor and the plugins reach by reflection', () => {
    const gradle = leer('android/app/build.gradle');
    // Takes the text from the first "release {" to the next closing brace, so a nested block
    // placed before these settings would cut it short. With no match the text is empty and the
    // checks below fail.
    const release = /release \{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    // With the m flag the anchors apply to each line, so a setting that is commented out does not
    // count.
    expect(release).toMatch(/^\s*minifyEnabled true$/m);
    expect(release).toMatch(/^\s*shrinkResources true$/m);
    expect(release).toContain("proguardFiles getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'");
    // R8 removes or renames what it sees no reference to, and calls made by reflection or from the
    // page's JavaScript are invisible to it.
    const reglas = leer('android/app/proguard-rules.pro');
    for (const regla of [
      '-keep class com.getcapacitor.** { *; }',
      '-keep @com.getcapacitor.annotation.CapacitorPlugin class * { *; }',
      '@com.getcapacitor.PluginMethod public <methods>;',
      '@android.webkit.JavascriptInterface <methods>;',
    ]) {
      expect(reglas).toContain(regla);
    }
  });

  it("opens the app's screens from verified links to the association's site, and only from them", () => {
    const filtros = [...manifiesto.querySelectorAll('activity intent-filter')].filter((f) => f.querySelector('action')?.getAttributeNS(ANDROID, 'name') === 'android.intent.action.VIEW');
    // Has to hold before the destructuring: with a second VIEW filter, only the first would be
    // examined below.
    expect(filtros).toHaveLength(1);
    const [filtro] = filtros as [Element];
    // Makes Android check the site's association file; without it the links are not verified as
    // the app's.
    expect(atributo(filtro, 'autoVerify')).toBe('true');
    expect([...filtro.querySelectorAll('category')].map((c) => atributo(c, 'name')).sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    const datos = [...filtro.querySelectorAll('data')];
    // One data element may carry the scheme, another the host or a path, and Android combines them
    // all within a filter. So each attribute is gathered over all the elements, those without it
    // dropping out as an empty list.
    expect(datos.flatMap((d) => atributo(d, 'scheme') ?? [])).toEqual(['https']);
    expect(datos.flatMap((d) => atributo(d, 'host') ?? [])).toEqual([SITIO.hostname]);
    expect(datos.flatMap((d) => atributo(d, 'path') ?? [])).toEqual(SECCIONES);
    // The exact path and the prefix with its slash work together: for a section /x they take /x
    // and /x/1 but not /xy. Both lists must follow the catalogue's order.
    expect(datos.flatMap((d) => atributo(d, 'pathPrefix') ?? [])).toEqual(SECCIONES.map((s) => `${s}/`));
    // The activity that takes them is the one that runs the app, one instance whatever opens it.
    expect(atributo(filtro.closest('activity')!, 'launchMode')).toBe('singleTask');
    // A pathPattern would widen what the filter takes without appearing in either list of paths
    // above.
    expect(datos.some((d) => atributo(d, 'pathPattern') !== null || atributo(d, 'scheme') === 'http')).toBe(false);
  });

  it('carries the app id and name of the configuration', () => {
    const textos = xml('android/app/src/main/res/values/strings.xml');
    const texto = (nombre: string) => textos.querySelector(`string[name="${nombre}"]`)?.textContent;
    expect([texto('app_name'), texto('package_name')]).toEqual([config.appName, config.appId]);
    expect(leer('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
  });
});

describe('iOS project', () => {
  const info = plist('ios/App/App/Info.plist');

  it('explains in Spanish each protected thing it uses, and uses nothing more', () => {
    // Picks the keys by their form, not from a list, so a usage text added for another protected
    // resource fails the comparison. iOS ends an app that touches such a resource without its
    // text.
    const usos = Object.fromEntries(Object.entries(info).filter(([clave]) => /^NS\w+UsageDescription$/.test(clave)));
    expect(usos).toEqual({
      NSCameraUsageDescription: 'BREMO usa la cámara para tu foto de perfil',
      NSFaceIDUsageDescription: 'BREMO usa Face ID para abrir tu sesión guardada',
      NSPhotoLibraryUsageDescription: expect.stringMatching(/^BREMO .*foto de perfil$/),
      NSPhotoLibraryAddUsageDescription: expect.stringMatching(/^BREMO .*foto de perfil/),
    });
  });

  it('may ask for the Facebook app, receives push, and loads nothing over plain http', () => {
    // iOS answers that a scheme cannot be opened when it is not listed here, even with its app
    // installed.
    expect(info.LSApplicationQueriesSchemes).toEqual(['fb']);
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
    // With no such key the system's default holds, which blocks plain http; an entry here could
    // bring exceptions.
    expect(info).not.toHaveProperty('NSAppTransportSecurity');
    expect(info).not.toHaveProperty('WKAppBoundDomains');
    expect(plist('ios/App/App/App.entitlements')['aps-environment']).toMatch(/^(development|production)$/);
    // Universal links: the association's site, and nothing else.
    expect(plist('ios/App/App/App.entitlements')['com.apple.developer.associated-domains']).toEqual([`applinks:${SITIO.hostname}`]);
    // The link reaches the scene delegate and must be passed on to Capacitor. The pattern allows
    // any white space but wants the forwarding call as the first statement.
    expect(leer('ios/App/App/SceneDelegate.swift')).toMatch(/func scene\(_ scene: UIScene, continue userActivity: NSUserActivity\) \{\s*SceneDelegateProxy\.shared\.scene\(scene, continue: userActivity\)/);
    // Both the debug and the release build are signed with the push capability.
    expect(leer('ios/App/App.xcodeproj/project.pbxproj').match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it('keeps what the web view stores for the member out of backups', () => {
    const delegado = leer('ios/App/App/AppDelegate.swift');
    // Looks only at the source text: the folder's name and the exclusion flag must both appear in
    // the delegate. The pattern stops before the closing parenthesis, so further arguments may
    // follow.
    expect(delegado).toMatch(/appendingPathComponent\("WebKit"/);
    expect(delegado).toContain('isExcludedFromBackup = true');
  });

  it('carries the app id and name of the configuration', () => {
    expect(info.CFBundleDisplayName).toBe(config.appName);
    const ids = leer('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g);
    // The set folds the repeats of the build configurations into one, so a single configuration
    // with another id fails. If nothing matches, the set is empty and fails as well.
    expect(new Set(ids)).toEqual(new Set([`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`]));
  });
});

describe('Capacitor configuration and the page', () => {
  it('keeps the web view on a secure origin that never leaves the app', () => {
    expect(config.server).toMatchObject({ androidScheme: 'https', cleartext: false, allowNavigation: [] });
    expect(config.android?.allowMixedContent).toBe(false);
    // Checked apart because toMatchObject ignores extra keys. A url here would make the web view
    // load the app from that address instead of its bundled files.
    expect(config.server?.url).toBeUndefined();
  });

  it("has a page policy that, like the web view, takes remote content over https only, and from named hosts only", () => {
    // Expects content right after http-equiv, in double quotes; the single quotes of 'self' can
    // then stand inside it.
    const escrita = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(leer('index.html'))?.[1] ?? '';
    // As a phone build for the association's servers writes it.
    const politica = politicaPagina(escrita, { VITE_DIRECCION_RAIZ: 'https://gestion.bremo.example/app/', VITE_DIRECCION_WEB: 'https://www.bremo.example/' });
    // Splits the policy at semicolons, then each part at white space: "script-src 'self'" becomes
    // the key script-src with the list ["'self'"].
    const directivas = new Map(politica.split(';').map((d) => d.trim().split(/\s+/)).map(([nombre, ...fuentes]) => [nombre, fuentes]));
    for (const [nombre, fuentes] of directivas) {
      // No wildcard, no plain http, and no whole scheme such as "https:" that any host would match.
      expect(fuentes.filter((f) => f.includes('*') || f.startsWith('http:') || (/^[a-z-]+:$/.test(f) && !['data:', 'blob:'].includes(f))), nombre).toEqual([]);
    }
    // The exact list matters: any addition, such as 'unsafe-inline' or another host, would widen
    // what may run in the page.
    expect(directivas.get('script-src')).toEqual(["'self'"]);
    for (const nombre of ['object-src', 'base-uri', 'form-action']) expect(directivas.get(nombre), nombre).toEqual(["'none'"]);
  });

  it('leaves the launch screen to the app and paints it, the status bar and the header in the one blue', () => {
    // With launchAutoHide off the launch screen stays until the app hides it.
    expect(config.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false, backgroundColor: AZUL_BREMO });
    // In Capacitor DARK means light text for a dark background.
    expect(config.plugins?.StatusBar).toMatchObject({ style: 'DARK', backgroundColor: AZUL_BREMO });
    const hoja = leer('src/app/estilos.css');
    expect(hoja).toContain(`--bremo-marca: ${AZUL_BREMO};`);
    // Reads the pairs of hexadecimal digits after the #, so the colour needs the six-digit form:
    // #0a1b2c would give "10, 27, 44".
    const rgb = [1, 3, 5].map((i) => parseInt(AZUL_BREMO.slice(i, i + 2), 16)).join(', ');
    expect(hoja).toContain(`--f7-theme-color-rgb: ${rgb};`);
    expect(hoja.match(new RegExp(AZUL_BREMO, 'gi')), 'the style sheet writes the blue once').toHaveLength(1);
    for (const nombre of ['colorprimary', 'colorprimarydark', 'coloraccent']) {
      // The file is put in lower case but the constant is not, so the letters of the constant must
      // be lower case too.
      expect(leer('android/app/src/main/res/values/colors.xml').toLowerCase()).toContain(`<color name="${nombre}">${AZUL_BREMO}</color>`);
    }
  });

  it('asks iOS for no system banner while the app is in front, where the app shows its own', () => {
    expect(config.plugins?.FirebaseMessaging).toEqual({ presentationOptions: [] });
  });

  it('keeps the association’s Firebase files out of the repository', () => {
    // Compares whole lines, so a commented-out entry or a longer path that contains this one does
    // not count.
    expect(leer('android/.gitignore').split('\n')).toContain('app/google-services.json');
    expect(leer('ios/.gitignore').split('\n')).toContain('App/App/GoogleService-Info.plist');
  });
});
