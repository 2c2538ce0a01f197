/*
 * Checks both sides of push notifications in the browser: what the app registers when the member
 * saves preferences, and what it shows when a notification arrives. The first is read from the
 * requests the page sends; the second starts from a POST to the demo server, which passes it on to
 * the listening app. The two tests use separate phones but share the file's server.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirApp, direccionDemo, iniciarSesion, pantallaActual, usarNavegador } from './navegador.ts';

const navegador = usarNavegador();

/** Sends a notification on the demo server's development channel once the app listens there. */
async function enviar(carga: Record<string, string>): Promise<void> {
  // The server answers with how many listeners it reached, 0 while the app is not connected yet.
  // Each try posts again, and the first count above 0 ends the poll, so one delivery is made.
  await expect
    .poll(async () => {
      const respuesta = await fetch(new URL('desarrollo/push', direccionDemo()), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(carga),
      });
      return ((await respuesta.json()) as { enviados: number }).enviados;
    })
    .toBeGreaterThan(0);
}

const panel = (pagina: Page) => pagina.locator('.panel-perfil');

async function abrirPanel(pagina: Page) {
  await pagina.locator('.page-current[data-name="index"] .barra-inferior').getByRole('link', { name: 'Perfil' }).click();
  await panel(pagina).getByText(/^Bienvenido, /).waitFor();
}

/** The fields of every preferences registration the app sends, in order. */
function registrosPreferencias(pagina: Page): URLSearchParams[] {
  // Returned empty and filled as requests go out, so this must be called before the first save.
  const enviados: URLSearchParams[] = [];
  pagina.on('request', (peticion) => {
    const campos = new URLSearchParams(peticion.postData() ?? '');
    if (campos.get('accion') === 'registropushfcm') enviados.push(campos);
  });
  return enviados;
}

describe('push notifications', () => {
  it('saves the preferences twice: first as a new registration, then not', async () => {
    const { pagina, errores } = await abrirApp(navegador(), 'Android');
    const enviados = registrosPreferencias(pagina);
    await iniciarSesion(pagina);
    await abrirPanel(pagina);
    await panel(pagina).getByRole('link', { name: 'Preferencias' }).click();
    await pagina.locator('.page-current[data-name="preferencias"]').waitFor();
    const pantalla = pantallaActual(pagina);
    await pantalla.getByRole('switch', { name: 'Recibir PUSH' }).click();
    expect(await pantalla.getByRole('checkbox', { name: 'Noticias BREMO' }).isChecked()).toBe(true);
    await pantalla.getByRole('checkbox', { name: 'Nuevos Proveedores' }).click();
    for (let vez = 0; vez < 2; vez += 1) {
      await pantalla.getByRole('button', { name: 'Cambiar Preferencias' }).click();
      const alerta = pagina.locator('.dialog.modal-in').filter({ hasText: 'Tus preferencias se han modificado correctamente.' });
      await alerta.getByText('Aceptar').click();
      // Without this wait the second round could find the first round's alert, which has the same
      // text.
      await alerta.waitFor({ state: 'detached' });
    }
    // Comparing the whole list also shows that two saves made two registrations and nothing else
    // registered in between.
    expect(enviados.map((c) => c.get('nuevoregistro'))).toEqual(['si', 'no']);
    // The box just unticked goes out as "no", and one left alone as "si".
    expect([enviados[0]!.get('regID')!.startsWith('web-'), enviados[0]!.get('proveedores'), enviados[0]!.get('faqs')]).toEqual([true, 'no', 'si']);

    // A new run shows the same choice.
    await pagina.reload();
    await iniciarSesion(pagina);
    await abrirPanel(pagina);
    await panel(pagina).getByRole('link', { name: 'Preferencias' }).click();
    await pagina.locator('.page-current[data-name="preferencias"]').waitFor();
    expect(await pantallaActual(pagina).getByRole('switch', { name: 'Recibir PUSH' }).isChecked()).toBe(true);
    expect(await pantallaActual(pagina).getByRole('checkbox', { name: 'Nuevos Proveedores' }).isChecked()).toBe(false);
    expect(errores).toEqual([]);
  });

  it('shows each kind sent from the demo channel as a banner with its badge, and a tap opens its screen', async () => {
    const { pagina, errores } = await abrirApp(navegador(), 'iPhone');
    await iniciarSesion(pagina);
    // The subtitle depends on the kind: a "comunicado" shows its own title, while the other two
    // show a fixed text and their title "x" is not expected anywhere. The badge figures are
    // totals: one notification is sent and "4" is expected, so they rest on what the demo data
    // already has pending.
    const casos = [
      { carga: { tipo: 'comunicado', title: 'Junta general', message: 'Convocatoria del 12 de junio' }, titulo: 'Comunicado desde BREMO', subtitulo: 'Junta general', pantalla: 'notificaciones', insignia: ['notificaciones', '4'] },
      { carga: { tipo: 'mensaje', title: 'x', message: 'Tienes un mensaje nuevo' }, titulo: 'Mensaje desde BREMO', subtitulo: 'Revisa tu bandeja de mensajes', pantalla: 'mensajes', insignia: ['mensajes', '5'] },
      { carga: { tipo: 'solicitud', title: 'x', message: 'Tu reserva está confirmada' }, titulo: 'Mensaje desde BREMO', subtitulo: 'Respuesta de tu Solicitud', pantalla: 'misreservas', insignia: undefined },
    ];
    // An unknown kind first: it shows nothing, so the next banner is the only one.
    await enviar({ tipo: 'aviso', message: 'No se muestra' });
    for (const { carga, titulo, subtitulo, pantalla, insignia } of casos) {
      await enviar(carga);
      // Found by its message, which differs in each case, so an earlier banner still leaving is
      // not taken for this one.
      const banner = pagina.locator('.notification.modal-in').filter({ hasText: carga.message });
      await banner.getByText(titulo).waitFor();
      await banner.getByText(subtitulo).waitFor();
      // Looked for once a later banner is up, because right after sending its absence would prove
      // little.
      expect(await pagina.locator('.notification').filter({ hasText: 'No se muestra' }).count()).toBe(0);
      // Read while the panel is closed, as textContent does not need the element visible, and
      // before the tap opens the screen this badge counts for.
      if (insignia) expect(await panel(pagina).locator(`[data-insignia="${insignia[0]}"]`).textContent()).toBe(insignia[1]);
      await banner.getByText(carga.message).click();
      await pagina.locator(`.page-current[data-name="${pantalla}"]`).waitFor();
      // Back to the home screen, so that each case starts from the same place.
      await pantallaActual(pagina).getByRole('link', { name: 'Inicio' }).click();
      await pagina.locator('.page-current[data-name="index"]').waitFor();
    }
    expect(errores).toEqual([]);
  });
});
