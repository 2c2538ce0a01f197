/*
 * Drives the room-booking screens in a browser page through Playwright, with Vitest running the
 * checks. Each test makes its own call to abrirReservas for a page and its list of errors, and
 * ends by expecting that list to be empty. In between, a test picks a room or date through the
 * helpers, acts on the popup or sheet that opens, and compares the text shown. Locators are looked
 * up afresh at each use, so one held across a reload can match other rows. Reads that don't wait,
 * such as count(), therefore come after a wait for the screen to settle.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { indicador } from './calendario.ts';
import { pantallaActual, usarNavegador } from './navegador.ts';
import { TEXTO_DOBLE } from './recorrido.ts';
import { abrirMisReservas, abrirReservas, campoFecha, campoSala, cerrarAlerta, detalle, diasDespues, elegirFecha, elegirSala, hoja, textoFecha } from './reservas.ts';

/**
 * Runs while the tests are being collected, before any of them starts, so the tests call
 * navegador() in their own bodies instead of keeping a browser here.
 */
const navegador = usarNavegador();

/** How many lines each of the elements' texts takes, and whether it is cut by its box. */
function lineas(elementos: Locator) {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain data. It does not wait for matches: with none, the result is an empty list.
  return elementos.evaluateAll((todos) =>
    todos.map((el) => {
      // A range around the contents measures the text alone, leaving out the element's padding and
      // minimum height.
      const rango = document.createRange();
      rango.selectNodeContents(el);
      // A line height of "normal" parses to NaN, so 1.2 times the font size stands in: 19.2 for
      // 16px text.
      const alto = parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2;
      // Rounding absorbs the gap between glyph height and line height: with lines of 19.2, a
      // height of 18 gives 1 and 38 gives 2. The extra pixel on the width allows for scrollWidth
      // and clientWidth being whole numbers.
      return { texto: el.textContent!.trim(), lineas: Math.round(rango.getBoundingClientRect().height / alto), cortado: el.scrollWidth > el.clientWidth + 1 };
    }),
  );
}

describe('rooms', () => {
  it.each([360, 320])('at %i px the day\'s table fits the screen, each hour range and "RESERVAR" on one line', async (ancho) => {
    const { pagina, errores } = await abrirReservas(navegador(), 'Android', { ancho });
    await elegirSala(pagina, 'Sala de Formación');
    await pantallaActual(pagina).getByRole('button', { name: 'Comprobar disponibilidad' }).click();
    const tabla = detalle(pagina).locator('.tabla-disponibilidad');
    await tabla.getByRole('button', { name: /^RESERVAR/ }).first().waitFor();
    await indicador(pagina).waitFor({ state: 'hidden' });
    // The table must end inside both its parent and the screen, hence the smaller of the two edges
    // below: a parent ending at 304 on a 320 screen makes 304 the limit.
    const [derecha, bloque] = await tabla.evaluate((t) => [t.getBoundingClientRect().right, t.parentElement!.getBoundingClientRect().right]);
    expect(derecha).toBeLessThanOrEqual(Math.min(bloque!, ancho));
    // As the popup settles on a busy phone its rows may be mid-layout: the table is read until it holds still.
    const partidas = async () => (await lineas(tabla.locator('tbody th, tbody .button'))).filter((l) => l.lineas !== 1 || l.cortado);
    await expect.poll(partidas).toEqual([]);
    // The poll above would also pass with no rows matched, so this proves there were buttons to
    // measure.
    expect(await tabla.locator('tbody .button').count()).toBeGreaterThan(0);
    expect(errores).toEqual([]);
  });

  it('with the text at twice its size at 320 px, shows the chosen date and the date wheels whole', async () => {
    // Only the year is taken from the real clock, and the expected texts are built from it. Months
    // count from zero, so the 8 below is September.
    const hoy = new Date();
    // The longest month's name, on a day of two digits.
    const { pagina, errores } = await abrirReservas(navegador(), 'Android', { ancho: 320, hoy: new Date(hoy.getFullYear(), 8, 28, 10), texto: TEXTO_DOBLE });
    const campo = campoFecha(pagina);
    expect(await campo.inputValue()).toBe(`28 de Septiembre, ${hoy.getFullYear()}`);
    // The font size is read along with the fit, because a field that ignored the larger text would
    // fit without proving anything.
    const [textoCabe, tamano] = await campo.evaluate((el) => [el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1, getComputedStyle(el).fontSize]);
    expect([textoCabe, tamano]).toEqual([true, '32px']);
    // Each wheel's chosen row inside the wheels' box, its text within its row.
    const ruedas = pantallaActual(pagina).locator('.selector-fecha .picker-columns');
    // Gives back the texts of the rows that stick out, so a failure names them; a row that fits
    // adds nothing.
    const fuera = await ruedas.evaluate((caja) => {
      const borde = caja.getBoundingClientRect();
      return [...caja.querySelectorAll<HTMLElement>('.picker-item-selected')].flatMap((fila) => {
        const r = fila.getBoundingClientRect();
        const rango = document.createRange();
        rango.selectNodeContents(fila);
        const texto = rango.getBoundingClientRect();
        // Lines set close together share their leading, as the page's walk allows.
        const holgura = 0.25 * parseFloat(getComputedStyle(fila).fontSize);
        // One pixel of slack on the sides, and on top and bottom too unless alto widens it.
        const dentro = (a: DOMRect, b: DOMRect, alto = 1) => a.left >= b.left - 1 && a.right <= b.right + 1 && a.top >= b.top - alto && a.bottom <= b.bottom + alto;
        // The first box takes its sides from the wheels and its top and height from the row
        // itself, so that check compares only left and right. The second allows the text a quarter
        // of its font size above and below: 8px at 32px.
        return dentro(r, new DOMRect(borde.left, r.top, borde.width, r.height)) && dentro(texto, r, holgura) ? [] : [fila.textContent!.trim()];
      });
    });
    expect(fuera).toEqual([]);
    // Also proves that the three chosen rows exist, since the list above would be empty without
    // them.
    expect((await ruedas.locator('.picker-item-selected').allTextContents()).map((t) => t.trim())).toEqual(['28', 'Septiembre', String(hoy.getFullYear())]);
    // A long word is split by syllable where the web view knows Spanish, before it breaks anywhere.
    const silabas = await pagina.evaluate(() => [document.documentElement.lang, getComputedStyle(document.querySelector('.page-current .picker-item-selected')!).hyphens]);
    expect(silabas).toEqual(['es', 'auto']);
    expect(errores).toEqual([]);
  });

  it('books a free slot, sees it pending in the day and in "Mis reservas", and cancels it there', async () => {
    const { pagina, errores } = await abrirReservas(navegador(), 'Android');
    await elegirSala(pagina, 'Salón de Actos');

    await pantallaActual(pagina).getByRole('button', { name: 'Ver' }).click();
    const caracteristicas = detalle(pagina);
    await caracteristicas.getByRole('heading', { name: 'Características' }).waitFor();
    expect(await caracteristicas.getByRole('heading', { level: 2 }).textContent()).toBe('Salón de Actos');
    // An image that failed to load also counts as complete; only a natural width above zero shows
    // that it was decoded.
    await expect.poll(() => caracteristicas.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await caracteristicas.locator('li').allTextContents()).toEqual([
      'Ubicación: Planta baja de la sede colegial',
      'Horario: De lunes a viernes, de 9:00 a 19:00',
      'Aforo: 120 personas',
      'Descripción: Escenario con atril, megafonía, proyector y grabación de las sesiones.',
      'Web: https://www.bremo.example/instalaciones/salon-de-actos/',
      'Precio por reserva: 60€',
    ]);
    await caracteristicas.getByRole('link', { name: 'Cerrar' }).click();
    // The next popup is found through detalle too, so this one has to be gone first.
    await caracteristicas.waitFor({ state: 'detached' });

    const dia = await diasDespues(pagina, 2);
    await elegirFecha(pagina, dia);
    await pantallaActual(pagina).getByRole('button', { name: 'Comprobar disponibilidad' }).click();
    const disponibilidad = detalle(pagina);
    const tabla = disponibilidad.getByRole('table');
    await tabla.waitFor();
    expect(await disponibilidad.locator('p strong').first().textContent()).toBe(textoFecha(dia));
    expect(await tabla.getByRole('columnheader').allTextContents()).toEqual(['Hora', 'Disponibilidad']);
    // Another member holds 9:00 on that day.
    expect(await tabla.getByRole('row').nth(1).textContent()).toMatch(/9:00 - 10:00\s*OCUPADA\s*---/);
    // The first row that still offers a booking. This locator depends on the button, so once the
    // slot is requested it may match another row; the hours read next are what find the same row
    // again.
    const fila = tabla.getByRole('row').filter({ has: pagina.getByRole('button', { name: /^RESERVAR/ }) }).first();
    const horas = (await fila.getByRole('rowheader').textContent())!;
    await fila.getByRole('button', { name: /^RESERVAR/ }).click();
    await hoja(pagina).getByText('¿Seguro que quieres reservar esta hora? Se enviará un aviso a BREMO con tu solicitud').waitFor();
    await hoja(pagina).getByText('Estoy seguro').click();
    // The notice and the list write the hours without spaces: "10:00 - 11:00" becomes
    // "10:00-11:00". The spaced form is kept for the exact row name.
    const sinBlancos = horas.replace(/\s/g, '');
    expect(await cerrarAlerta(pagina, 'Pendiente de Confirmación')).toBe(
      `Has solicitado reservar Salón de Actos de ${sinBlancos}. Cuando se confirme la reserva recibirás una notificación en la aplicación. Puedes ver el estado de las reservas en la opción 'Mis Reservas'`,
    );
    // The day again, from the server: the slot requested, and the member now at the room's limit.
    const filaNueva = detalle(pagina).getByRole('row').filter({ has: pagina.getByRole('rowheader', { name: horas, exact: true }) });
    await expect.poll(() => filaNueva.textContent()).toContain('SOLICITADA');
    await detalle(pagina).getByText('Has alcanzado el número máximo de solicitudes de reserva para esta instalación.', { exact: false }).waitFor();
    await indicador(pagina).waitFor({ state: 'hidden' });
    await detalle(pagina).getByRole('link', { name: 'Cerrar' }).click();
    await detalle(pagina).waitFor({ state: 'detached' });

    await abrirMisReservas(pagina);
    // All the filters must hold for one item. The badge has two digits, so day 5 is looked for as
    // "05".
    const mia = pantallaActual(pagina)
      .getByRole('listitem')
      .filter({ has: pagina.locator('.insignia-dia', { hasText: String(dia.getDate()).padStart(2, '0') }) })
      .filter({ hasText: `Reserva: ${sinBlancos}` })
      .filter({ hasText: 'PENDIENTE' });
    await mia.waitFor();
    expect(await mia.textContent()).toContain('Instalación: Salón de Actos');
    const filas = pantallaActual(pagina).getByRole('listitem');
    // count() does not wait, so it is taken after the new booking has appeared in the list.
    const antes = await filas.count();
    await indicador(pagina).waitFor({ state: 'hidden' });
    await mia.getByRole('button', { name: 'Eliminar reserva' }).click();
    await hoja(pagina).getByText('¿Seguro que quieres eliminar esta línea de tus reservas?').waitFor();
    await hoja(pagina).getByText('Estoy seguro').click();
    await expect.poll(() => filas.count()).toBe(antes - 1);
    // The poll above has already waited for the list to shrink by one; this shows that the row
    // gone is the one booked here.
    expect(await mia.count()).toBe(0);
    expect(errores).toEqual([]);
  });

  it('refuses yesterday and a day past the room\'s limit, and a confirmed booking for tomorrow cannot be cancelled', async () => {
    const { pagina, errores } = await abrirReservas(navegador(), 'iPhone');
    await elegirSala(pagina, 'Sala de Formación');
    await elegirFecha(pagina, await diasDespues(pagina, -1));
    await pantallaActual(pagina).getByRole('button', { name: 'Comprobar disponibilidad' }).click();
    expect(await cerrarAlerta(pagina, 'Fecha no disponible')).toBe('Debes seleccionar una fecha igual o superior al día actual');

    // Tomorrow is already refused with a limit of 1, so today itself is the one day counted.
    await elegirFecha(pagina, await diasDespues(pagina, 1));
    await pantallaActual(pagina).getByRole('button', { name: 'Comprobar disponibilidad' }).click();
    expect(await cerrarAlerta(pagina, 'Fecha no disponible')).toBe('La fecha seleccionada debe estar dentro de los próximos 1 días');
    await indicador(pagina).waitFor({ state: 'hidden' });

    await abrirMisReservas(pagina);
    const confirmada = pantallaActual(pagina).getByRole('listitem').filter({ hasText: 'CONFIRMADA RESERVA' }).filter({ hasText: 'Aula de Informática' });
    await confirmada.waitFor();
    await indicador(pagina).waitFor({ state: 'hidden' });
    await confirmada.getByRole('button', { name: 'Eliminar reserva' }).click();
    await hoja(pagina).getByText('Estoy seguro').click();
    expect(await cerrarAlerta(pagina, 'Error al Eliminar')).toBe('Ha ocurrido un error al intentar eliminar tu reserva, inténtalo más tarde.');
    // Accepting the sheet is not enough to remove the row: after the error it must still be
    // listed.
    expect(await confirmada.count()).toBe(1);
    expect(errores).toEqual([]);
  });

  it('works the room and date pickers by keyboard', async () => {
    const { pagina, errores } = await abrirReservas(navegador(), 'Android');
    const sala = campoSala(pagina);
    await sala.focus();
    await pagina.keyboard.press('Enter');
    const rueda = pagina.getByRole('spinbutton', { name: 'Sala' });
    // Keys go to whatever has the focus, so the arrow must wait until the wheel has taken it.
    await expect.poll(() => rueda.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await sala.getAttribute('aria-expanded')).toBe('true');
    expect(await pagina.locator(`#${await sala.getAttribute('aria-controls')}`).getAttribute('role')).toBe('dialog');
    await pagina.keyboard.press('ArrowUp');
    await expect.poll(() => rueda.getAttribute('aria-valuetext')).toBe('Sala de Formación');
    // Escape closes the sheet but keeps the room chosen, as the field shows below, and the focus
    // returns to the field.
    await pagina.keyboard.press('Escape');
    await pagina.locator('.picker-sheet').waitFor({ state: 'detached' });
    expect(await sala.inputValue()).toBe('Sala de Formación');
    expect(await sala.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await sala.getAttribute('aria-controls')).toBeNull();

    await campoFecha(pagina).focus();
    await pagina.keyboard.press(' ');
    const dia = pantallaActual(pagina).getByRole('spinbutton', { name: 'Día' });
    await expect.poll(() => dia.evaluate((el) => el === document.activeElement)).toBe(true);
    await pagina.keyboard.press('Tab');
    // January goes first because it has 31 days, which lets End on the day wheel reach 31 later.
    await pagina.keyboard.press('Home');
    await expect.poll(() => pantallaActual(pagina).getByRole('spinbutton', { name: 'Mes' }).getAttribute('aria-valuetext')).toBe('Enero');
    await pagina.keyboard.press('Tab');
    await pagina.keyboard.press('End');
    // Two steps back, from the year past the month to the day.
    await pagina.keyboard.press('Shift+Tab');
    await pagina.keyboard.press('Shift+Tab');
    await pagina.keyboard.press('End');
    // The year wheel ends five years after the current one.
    const ultimo = (await diasDespues(pagina, 0)).getFullYear() + 5;
    await expect.poll(() => campoFecha(pagina).inputValue()).toBe(`31 de Enero, ${ultimo}`);
    await pagina.keyboard.press('Tab');
    // The up arrow moves to the next value, January to February, while the day wheel still stands
    // at 31.
    await pagina.keyboard.press('ArrowUp');
    // 31 February goes back to the month's last day.
    const finFebrero = new Date(ultimo, 2, 0).getDate();
    // Day 0 of March is the last of February, so the expected day follows leap years: 28 in 2030,
    // 29 in 2028. The field and the day wheel must both show it.
    await expect.poll(() => campoFecha(pagina).inputValue()).toBe(`${finFebrero} de Febrero, ${ultimo}`);
    expect(await dia.getAttribute('aria-valuetext')).toBe(String(finFebrero));
    expect(errores).toEqual([]);
  });
});
