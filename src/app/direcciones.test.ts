/*
 * Runs `leerDireccion` over a table of addresses, each paired with the exact destination it must
 * give, using the app's real section catalogue, so a change to a section an area declares can fail
 * here too. A refused address is no error: it yields 'index', the same answer as the site's root.
 * Two further cases change the site setting itself.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGO } from '../areas.ts';
import { leerDireccion, type Destino } from './direcciones.ts';

/**
 * The closing slash matters: the path "/sitio/" is the prefix cut from each address, so
 * "/sitio/noticias/2046/" leaves "noticias/2046/". The same address without the slash, "/sitio",
 * fails the prefix check and still ends at home.
 */
const WEB = 'https://www.bremo.example/sitio/';
/**
 * `seccionWeb` is handed over detached from `CATALOGO`, so it has to work without `this`.
 */
const leer = (direccion: string) => leerDireccion(direccion, WEB, CATALOGO.seccionWeb);

// The rows with ".." depend on the raw text being read: the URL parser would turn
// "noticias/../circulares/" into "circulares/", a known section, and open it instead of home. The
// id of 41 nines is one character over the limit of 40.
describe('the screen an address of the association’s site opens', () => {
  it.each<[string, Destino]>([
    // What "Compartir" shares, and every form of it a chat app may pass on.
    [`${WEB}noticias/2046/junta-general-ordinaria-2027/`, { accion: 'ver-noticia', id: '2046' }],
    [`${WEB}noticias/2046/junta-general-ordinaria-2027`, { accion: 'ver-noticia', id: '2046' }],
    [`${WEB}noticias/2046/`, { accion: 'ver-noticia', id: '2046' }],
    [`${WEB}noticias/2046/junta/?utm_source=whatsapp#comentarios`, { accion: 'ver-noticia', id: '2046' }],
    ['HTTPS://WWW.BREMO.EXAMPLE/sitio/noticias/2046/junta/', { accion: 'ver-noticia', id: '2046' }],
    [`${WEB}noticias/2046/gu%C3%ADa-ayudas-rehabilitaci%C3%B3n/`, { accion: 'ver-noticia', id: '2046' }],
    [`${WEB}noticias/`, 'noticias'],
    [`${WEB}cursos/301/`, { accion: 'ver-curso', id: '301' }],
    [`${WEB}cursos/`, 'calendario'],
    [`${WEB}calendario/`, 'calendario'],
    [`${WEB}circulares/`, 'circulares'],
    [`${WEB}comunicados`, 'comunicados'],
    [`${WEB}legislacion/`, 'documentacion'],
    [`${WEB}reservas/`, 'reservas'],
    [`${WEB}asesorias/`, 'asesorias'],
    [`${WEB}preguntas-frecuentes/`, 'faq'],
    [`${WEB}proveedores/`, 'proveedores'],
    [`${WEB}videos/`, 'videos'],
    [`${WEB}contacto/`, 'sobrebremo'],
    // Home: the site's root, and everything the app has no screen for.
    [WEB, 'index'],
    ['https://www.bremo.example/sitio', 'index'],
    [`${WEB}quienes-somos/`, 'index'],
    [`${WEB}circulares/88/`, 'index'],
    [`${WEB}noticias/2046/junta/comentarios/`, 'index'],
    [`${WEB}gestion/docs/circular-2027-01.pdf`, 'index'],
    ['https://www.bremo.example/noticias/2046/junta/', 'index'],
    [`${WEB}Noticias/2046/`, 'index'],
    ['', 'index'],
    ['noticias/2046/', 'index'],
    // Hostile: other hosts, schemes and ports, look-alikes, credentials.
    ['https://evil.example/sitio/noticias/2046/junta/', 'index'],
    ['https://www.bremo.example.evil.example/sitio/noticias/2046/', 'index'],
    ['https://evil.example@www.bremo.example/sitio/noticias/2046/', 'index'],
    ['https://www.bremo.example:8443/sitio/noticias/2046/', 'index'],
    ['http://www.bremo.example/sitio/noticias/2046/', 'index'],
    ['javascript:alert(1)//www.bremo.example/sitio/noticias/2046/', 'index'],
    ['data:text/html,<script>alert(1)</script>', 'index'],
    ['file:///sitio/noticias/2046/', 'index'],
    ['bremo://sitio/noticias/2046/', 'index'],
    ['https:\\\\evil.example\\sitio\\noticias\\2046', 'index'],
    // Hostile: paths that walk, or hide a slash, or an id that is no id.
    [`${WEB}noticias/../circulares/`, 'index'],
    [`${WEB}noticias/2046/../../circulares/`, 'index'],
    [`${WEB}noticias/2046/..%2F..%2Fadmin/`, 'index'],
    [`${WEB}noticias/2046/%2e%2e/`, 'index'],
    [`${WEB}noticias/2046/a..b/`, 'index'],
    [`${WEB}noticias/2046%2Fjunta/`, 'index'],
    [`${WEB}noticias%2F2046/`, 'index'],
    [`${WEB}noticias/2046%5Cjunta/`, 'index'],
    [`${WEB}noticias//2046/`, 'index'],
    [`${WEB}noticias/2046%00/`, 'index'],
    [`${WEB}noticias/%E0%A4%A/`, 'index'],
    [`${WEB}noticias/2046'%20OR%201=1/`, 'index'],
    [`${WEB}noticias/${'9'.repeat(41)}/`, 'index'],
    [`${WEB}cursos/301/junta<script>/`, 'index'],
    ['https://www.bremo.example/otra/../sitio/noticias/2046/', 'index'],
  ])('%s → %j', (direccion, destino) => {
    // Item destinations are new objects on each call, so they are compared by content; `toBe`
    // would fail on them.
    expect(leer(direccion)).toEqual(destino);
  });

  // The address is a good one, so only the setting can cause the result: "sitio" has no scheme,
  // `new URL` throws, and the catch answers home.
  it('reads nothing when the site setting is no address', () => {
    expect(leerDireccion(`${WEB}noticias/`, 'sitio', CATALOGO.seccionWeb)).toBe('index');
  });

  // Here the prefix is just "/", which every path starts with, so the origin check alone ties the
  // address to the site; cutting one character leaves "noticias/7/".
  it('takes a site at the root of its host as well', () => {
    expect(leerDireccion('https://bremo.example/noticias/7/', 'https://bremo.example/', CATALOGO.seccionWeb)).toEqual({ accion: 'ver-noticia', id: '7' });
  });
});
