import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { textoAviso } from './aviso.ts';
import { abrirApp, iniciarSesion, pantallaActual, usarNavegador } from './navegador.ts';

const navegador = usarNavegador();

const indicador = (pagina: Page) => pagina.locator('.indicador-carga');
const filas = (pagina: Page) => pantallaActual(pagina).locator('.fila-listado');
const GESTION = '**/servicios/gestion.php';

async function entrar() {
  const sesion = await abrirApp(navegador(), 'Android');
  await iniciarSesion(sesion.pagina);
  await indicador(sesion.pagina).waitFor({ state: 'hidden' });
  return sesion;
}

async function porElMenu(pagina: Page, entrada: string): Promise<void> {
  await pantallaActual(pagina).getByRole('link', { name: 'Menú', exact: true }).first().click();
  await pantallaActual(pagina).locator('.rejilla-menu').getByRole('link', { name: entrada, exact: true }).click();
}

/** The member drags the list down from its top with a finger, as far as it takes. */
async function tirarHaciaAbajo(pagina: Page): Promise<void> {
  // The pull is ready once the screen has slid in.
  await pantallaActual(pagina).locator('.page-content.ptr-content').evaluate((el) => new Promise<void>((listo) => {
    const esperar = () => ('f7PullToRefresh' in el ? listo() : requestAnimationFrame(esperar));
    esperar();
  }));
  const cdp = await pagina.context().newCDPSession(pagina);
  // The content runs under the header bar: the finger starts on the list, below it.
  const caja = (await pantallaActual(pagina).locator('.page-content').boundingBox())!;
  const cabecera = (await pantallaActual(pagina).locator('.navbar').boundingBox())!;
  const x = caja.x + caja.width / 2;
  let y = cabecera.y + cabecera.height + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let paso = 0; paso < 12; paso += 1) {
    y += 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('connection', () => {
  it('offline: says so, a screen whose code cannot come leaves nothing stuck, and it fills once back online', async () => {
    const { pagina, contexto, errores } = await entrar();
    await contexto.setOffline(true);
    await expect.poll(() => textoAviso(pagina)).toBe('Sin conexión');
    // The circulars' own code has not been needed yet: it cannot arrive now.
    await porElMenu(pagina, 'Circulares');
    await pantallaActual(pagina).locator('.navbar .title', { hasText: 'Circulares' }).waitFor();
    await indicador(pagina).waitFor({ state: 'hidden' });
    expect(await filas(pagina).count()).toBe(0);
    expect(await textoAviso(pagina)).toBe('Sin conexión');

    await contexto.setOffline(false);
    await expect.poll(() => filas(pagina).count()).toBeGreaterThan(0);
    await expect.poll(() => textoAviso(pagina)).toBeNull();
    expect(errores).toEqual([]);
  });

  it('the server out of reach: the banner says so until an answer comes, and a pull on the list brings the rows', async () => {
    const { pagina, errores } = await entrar();
    await pagina.route(GESTION, (ruta) => ruta.abort('connectionrefused'));
    await porElMenu(pagina, 'Comunicados');
    await expect.poll(() => textoAviso(pagina)).toBe('No se puede conectar con el servidor');
    await indicador(pagina).waitFor({ state: 'hidden' });
    expect(await filas(pagina).count()).toBe(0);
    // Nothing is left turning under the empty list once the further pages it asks for have failed too.
    await expect.poll(() => pantallaActual(pagina).locator('.spinner-listado').isVisible()).toBe(false);

    await pagina.unroute(GESTION);
    await tirarHaciaAbajo(pagina);
    await expect.poll(() => filas(pagina).count()).toBeGreaterThan(0);
    await expect.poll(() => textoAviso(pagina)).toBeNull();
    expect(errores).toEqual([]);
  });

  it('a request that never gets its answer gives up after the waiting time: the indicator goes, the banner shows', async () => {
    const { pagina, errores } = await entrar();
    await pagina.clock.install();
    await pagina.route(GESTION, () => {
      // Held: no answer ever comes.
    });
    await porElMenu(pagina, 'Comunicados');
    await pantallaActual(pagina).locator('.navbar .title', { hasText: 'Comunicados' }).waitFor();
    await indicador(pagina).waitFor();
    await pagina.clock.fastForward(14_000);
    expect(await indicador(pagina).isVisible()).toBe(true);
    // The first page and then the total, each given up after 15 s.
    await pagina.clock.fastForward(17_000);
    await pagina.clock.fastForward(1_000);
    await indicador(pagina).waitFor({ state: 'hidden' });
    expect(await textoAviso(pagina)).toBe('No se puede conectar con el servidor');
    // A further page asked for meanwhile gives up the same way, and its spinner goes with it.
    await pagina.clock.fastForward(16_000);
    await expect.poll(() => pantallaActual(pagina).locator('.spinner-listado').isVisible()).toBe(false);
    expect(errores).toEqual([]);
  });
});
