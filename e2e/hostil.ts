import type { Page } from 'playwright-core';

// A circular carrying hostile markup, as a compromised or careless server
// could send it. It lives with the tests, not in the demo data a person
// browses: the tests put it in place of the demo's circular 13/2026.

export const CIRCULAR_HOSTIL = {
  id: '213',
  titulo: 'Circular 13/2026: Aviso sobre correos fraudulentos<img src="data:," alt="" onerror="window.__ataque=\'titulo\'">',
  // The fragments of the fraudulent mail, quoted as received: the app must show none of them working.
  contenido:
    '<p>Varios colegiados han recibido correos que suplantan al Colegio y piden datos bancarios. <strong>El Colegio nunca pide claves por correo.</strong></p>' +
    '<p>Fragmentos del correo recibido:</p>' +
    '<script>window.__ataque = "script"</script>' +
    '<p><img src="no-existe.png" alt="logo falso" onerror="window.__ataque=\'onerror\'"></p>' +
    '<p><a href="javascript:window.__ataque=\'enlace\'">Actualice sus datos aquí</a></p>' +
    '<iframe src="javascript:parent.__ataque=\'iframe\'"></iframe>' +
    '<svg width="10" height="10"><script>window.__ataque="svg"</script><circle r="4" cx="5" cy="5"></circle></svg>' +
    '<svg onload="window.__ataque=\'svg-onload\'"></svg>' +
    '<p>Más información en <a href="https://www.incibe.es/ciudadania">INCIBE</a>.</p>',
};

/** The demo server's answers about circular 13/2026, with the hostile title and body in place of its own. */
export async function servirCircularHostil(pagina: Page): Promise<void> {
  await pagina.route('**/servicios/gestion.php', async (ruta) => {
    const campos = new URLSearchParams(ruta.request().postData() ?? '');
    const deCirculares = campos.get('tipoaccion') === 'circulares';
    const accion = campos.get('accion');
    if (!deCirculares || !(accion === 'recuperar' || accion === 'recuperarmas' || (accion === 'recuperaruno' && campos.get('id') === CIRCULAR_HOSTIL.id))) {
      await ruta.fallback();
      return;
    }
    const respuesta = await ruta.fetch();
    const datos = (await respuesta.json()) as { id: string; titulo: string; contenido?: string } | { id: string; titulo: string }[];
    const cambiar = <T extends { id: string }>(c: T) => (c.id === CIRCULAR_HOSTIL.id ? { ...c, ...(accion === 'recuperaruno' ? CIRCULAR_HOSTIL : { titulo: CIRCULAR_HOSTIL.titulo }) } : c);
    await ruta.fulfill({ response: respuesta, json: Array.isArray(datos) ? datos.map(cambiar) : cambiar(datos) });
  });
}
