/*
 * Follows addresses of the association's site into the app and checks which screen each one ends
 * on. The address travels in the `enlace` query parameter that `conEnlace` adds to the demo URL,
 * while the expected title and the `guid` to open are asked of the demo server. One test fills in
 * the login form on the way; the other logs in and keeps the session first, so its later page
 * loads go straight to their screens.
 */
import { describe, expect, it } from 'vitest';
import { mantenerSesion } from './miembro.ts';
import { abrirApp, direccionDemo, iniciarSesion, pantallaActual, usarNavegador } from './navegador.ts';

const navegador = usarNavegador();

/** A news item as the server gives it: what "Compartir" shares is its `guid`. */
async function noticia(id: string): Promise<{ titulo: string; guid: string }> {
  const respuesta = await fetch(new URL('servicios/gestion.php', direccionDemo()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ tipoaccion: 'noticias', accion: 'recuperaruna', id }),
  });
  return (await respuesta.json()) as { titulo: string; guid: string };
}

/** The app opened as a phone hands it a link the member tapped elsewhere (the browser build's hand-over). */
const conEnlace = (direccion: string) => `${direccionDemo()}?enlace=${encodeURIComponent(direccion)}`;

describe('a link to the association’s site opens the app where it leads', () => {
  it('a shared news address, with nobody logged in: the login first, then that item', async () => {
    const { titulo, guid } = await noticia('2046');
    const { pagina, errores } = await abrirApp(navegador(), 'Android');
    await pagina.goto(conEnlace(guid));
    const login = pagina.locator('.popup-login');
    await login.getByRole('heading', { name: 'LOGIN' }).waitFor();
    await login.getByPlaceholder('usuario').fill('lmartinez');
    await login.getByPlaceholder('contraseña').fill('bremo2025');
    await login.getByRole('button', { name: 'ENTRAR' }).click();
    // `and` ties the current screen to the name `noticia`, so the same title on another page
    // cannot satisfy the wait.
    const item = pantallaActual(pagina).and(pagina.locator('[data-name="noticia"]'));
    await item.getByRole('heading', { level: 1, name: titulo }).waitFor();
    // Handed over once: the address no longer carries it.
    expect(new URL(pagina.url()).searchParams.has('enlace')).toBe(false);
    expect(errores).toEqual([]);
  });

  it('with the login remembered, the item opens right after it; the calendar, circulars and unknown addresses too', async () => {
    const { titulo, guid } = await noticia('2045');
    const { pagina, errores } = await abrirApp(navegador(), 'iPhone');
    await iniciarSesion(pagina);
    await mantenerSesion(pagina);

    await pagina.goto(conEnlace(guid));
    await pantallaActual(pagina).and(pagina.locator('[data-name="noticia"]')).getByRole('heading', { level: 1, name: titulo }).waitFor();

    const sitio = new URL('sitio/', direccionDemo()).href;
    // Each pair is an address and the `data-name` it must reach. In the third, `..%2F..%2F` sits
    // where a news id would be; `conEnlace` encodes it again, so it arrives unchanged. The fourth
    // has a news path under another host. Both must end on `index`.
    for (const [direccion, pantalla] of [
      [`${sitio}calendario/`, 'calendario'],
      [`${sitio}circulares/`, 'circulares'],
      [`${sitio}noticias/..%2F..%2F/`, 'index'],
      ['https://otro.example/sitio/noticias/2046/', 'index'],
    ] as const) {
      await pagina.goto(conEnlace(direccion));
      await pagina.locator(`.view-main:not(.router-transition) > .page-current[data-name="${pantalla}"]`).waitFor();
      // Loading ends before the next `goto`, which would otherwise cut off requests under way.
      await pagina.locator('.indicador-carga').waitFor({ state: 'hidden' });
    }
    expect(errores).toEqual([]);
  });
});
