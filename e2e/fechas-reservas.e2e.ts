/*
 * Checks, for each day in `DIAS`, which dates the booking form accepts and how kept news is dated
 * offline. The first test tries yesterday, tomorrow and today on a room with a one-day limit, and
 * only today brings up the detail table. The second reads the news online, cuts the connection,
 * reads them again and places the strip's time between two readings of the page's clock.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { momentoDelAviso, textoAviso } from './aviso.ts';
import { indicador } from './calendario.ts';
import { DIAS, diaSiguiente } from './dias.ts';
import { abrirConSesion, irPorElMenu, pantallaActual, usarNavegador } from './navegador.ts';
import { abrirReservas, cerrarAlerta, detalle, diasDespues, elegirFecha, elegirSala, textoFecha } from './reservas.ts';

/**
 * Read inside the page, because the browser is set up for `hoy` and the test process may be on
 * another date.
 */
const reloj = (pagina: Page) => pagina.evaluate(() => Date.now());

describe.each(DIAS)('on %s', (_, hoy) => {
  const navegador = usarNavegador({ hoy });

  it('the booking date starts today, its years from this one, and only today is inside a one-day limit', async () => {
    const { pagina, errores } = await abrirReservas(navegador(), 'Android');
    const hoyEnElTelefono = await diasDespues(pagina, 0);
    const anios = await pantallaActual(pagina).locator('.selector-fecha').getByRole('spinbutton', { name: 'Año' }).locator('.picker-item').allTextContents();
    expect(anios.map((a) => Number(a.trim()))).toEqual([0, 1, 2, 3, 4, 5].map((n) => hoyEnElTelefono.getFullYear() + n));
    await elegirSala(pagina, 'Sala de Formación');
    const comprobar = async (fecha: Date) => {
      await elegirFecha(pagina, fecha);
      await pantallaActual(pagina).getByRole('button', { name: 'Comprobar disponibilidad' }).click();
    };
    // Yesterday is on the wheel only when it falls in this year.
    const ayer = diaSiguiente(hoyEnElTelefono, -1);
    if (ayer.getFullYear() === hoyEnElTelefono.getFullYear()) {
      await comprobar(ayer);
      expect(await cerrarAlerta(pagina, 'Fecha no disponible')).toBe('Debes seleccionar una fecha igual o superior al día actual');
    }
    // Today uses up a one-day limit, so tomorrow is already refused. On 31 December it falls in
    // the next year, which the wheel also offers.
    await comprobar(diaSiguiente(hoyEnElTelefono));
    expect(await cerrarAlerta(pagina, 'Fecha no disponible')).toBe('La fecha seleccionada debe estar dentro de los próximos 1 días');
    await indicador(pagina).waitFor({ state: 'hidden' });
    await comprobar(hoyEnElTelefono);
    await detalle(pagina).getByRole('table').waitFor();
    expect(await detalle(pagina).locator('p strong').first().textContent()).toBe(textoFecha(hoyEnElTelefono));
    expect(errores).toEqual([]);
  });

  it('offline, the strip dates the news it kept with the moment they came', async () => {
    const { pagina, contexto, errores } = await abrirConSesion(navegador());
    const antes = await reloj(pagina);
    // Runs once online and once offline; equal titles show that the second list came from what was
    // kept.
    const leer = async () => {
      const noticias = await irPorElMenu(pagina, 'Noticias', 'Últimas noticias');
      await noticias.locator('.fila-listado').first().waitFor();
      await indicador(pagina).waitFor({ state: 'hidden' });
      return noticias.locator('.fila-listado .titulo-fila').allTextContents();
    };
    const vista = await leer();
    const despues = await reloj(pagina);
    await contexto.setOffline(true);
    expect(await leer()).toEqual(vista);
    await expect.poll(() => textoAviso(pagina)).toContain('datos del');
    const momento = momentoDelAviso(await textoAviso(pagina), 'Sin conexión');
    // The strip tells the time to the minute, so the lower bound is cut to its minute: news read
    // at 10:15:40 and dated 10:15 would otherwise seem older than `antes`. The upper bound needs
    // no rounding, as dropping seconds only makes the shown time earlier.
    expect(momento.getTime()).toBeGreaterThanOrEqual(antes - (antes % 60_000));
    expect(momento.getTime()).toBeLessThanOrEqual(despues);
    expect(errores).toEqual([]);
  });
});
