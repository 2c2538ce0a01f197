import { describe, expect, it } from 'vitest';
import { indicador } from './calendario.ts';
import { pantallaActual, usarNavegador } from './navegador.ts';
import { abrirMisReservas, abrirReservas, campoFecha, campoSala, cerrarAlerta, detalle, diasDespues, elegirFecha, elegirSala, hoja, textoFecha } from './reservas.ts';

const navegador = usarNavegador();

describe('rooms', () => {
  it('books a free slot, sees it pending in the day and in "Mis reservas", and cancels it there', async () => {
    const { pagina, errores } = await abrirReservas(navegador(), 'Android');
    await elegirSala(pagina, 'Salón de Actos');

    await pantallaActual(pagina).getByRole('button', { name: 'Ver' }).click();
    const caracteristicas = detalle(pagina);
    await caracteristicas.getByRole('heading', { name: 'Características' }).waitFor();
    expect(await caracteristicas.getByRole('heading', { level: 2 }).textContent()).toBe('Salón de Actos');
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
    const fila = tabla.getByRole('row').filter({ has: pagina.getByRole('button', { name: /^RESERVAR/ }) }).first();
    const horas = (await fila.getByRole('rowheader').textContent())!;
    await fila.getByRole('button', { name: /^RESERVAR/ }).click();
    await hoja(pagina).getByText('¿Seguro que quieres reservar esta hora? Se enviará un aviso a BREMO con tu solicitud').waitFor();
    await hoja(pagina).getByText('Estoy seguro').click();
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
    const mia = pantallaActual(pagina)
      .getByRole('listitem')
      .filter({ has: pagina.locator('.insignia-dia', { hasText: String(dia.getDate()).padStart(2, '0') }) })
      .filter({ hasText: `Reserva: ${sinBlancos}` })
      .filter({ hasText: 'PENDIENTE' });
    await mia.waitFor();
    expect(await mia.textContent()).toContain('Instalación: Salón de Actos');
    const filas = pantallaActual(pagina).getByRole('listitem');
    const antes = await filas.count();
    await indicador(pagina).waitFor({ state: 'hidden' });
    await mia.getByRole('button', { name: 'Eliminar reserva' }).click();
    await hoja(pagina).getByText('¿Seguro que quieres eliminar esta línea de tus reservas?').waitFor();
    await hoja(pagina).getByText('Estoy seguro').click();
    await expect.poll(() => filas.count()).toBe(antes - 1);
    expect(await mia.count()).toBe(0);
    expect(errores).toEqual([]);
  });

  it('refuses yesterday and a day past the room\'s limit, and a confirmed booking for tomorrow cannot be cancelled', async () => {
    const { pagina, errores } = await abrirReservas(navegador(), 'iPhone');
    await elegirSala(pagina, 'Sala de Formación');
    await elegirFecha(pagina, await diasDespues(pagina, -1));
    await pantallaActual(pagina).getByRole('button', { name: 'Comprobar disponibilidad' }).click();
    expect(await cerrarAlerta(pagina, 'Fecha no disponible')).toBe('Debes seleccionar una fecha igual o superior al día actual');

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
    expect(await confirmada.count()).toBe(1);
    expect(errores).toEqual([]);
  });

  it('works the room and date pickers by keyboard', async () => {
    const { pagina, errores } = await abrirReservas(navegador(), 'Android');
    const sala = campoSala(pagina);
    await sala.focus();
    await pagina.keyboard.press('Enter');
    const rueda = pagina.getByRole('spinbutton', { name: 'Sala' });
    await expect.poll(() => rueda.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await sala.getAttribute('aria-expanded')).toBe('true');
    expect(await pagina.locator(`#${await sala.getAttribute('aria-controls')}`).getAttribute('role')).toBe('dialog');
    await pagina.keyboard.press('ArrowUp');
    await expect.poll(() => rueda.getAttribute('aria-valuetext')).toBe('Sala de Formación');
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
    await pagina.keyboard.press('Home');
    await expect.poll(() => pantallaActual(pagina).getByRole('spinbutton', { name: 'Mes' }).getAttribute('aria-valuetext')).toBe('Enero');
    await pagina.keyboard.press('Tab');
    await pagina.keyboard.press('End');
    await pagina.keyboard.press('Shift+Tab');
    await pagina.keyboard.press('Shift+Tab');
    await pagina.keyboard.press('End');
    // The year wheel ends five years after the current one.
    const ultimo = (await diasDespues(pagina, 0)).getFullYear() + 5;
    await expect.poll(() => campoFecha(pagina).inputValue()).toBe(`31 de Enero, ${ultimo}`);
    await pagina.keyboard.press('Tab');
    await pagina.keyboard.press('ArrowUp');
    // 31 February goes back to the month's last day.
    const finFebrero = new Date(ultimo, 2, 0).getDate();
    await expect.poll(() => campoFecha(pagina).inputValue()).toBe(`${finFebrero} de Febrero, ${ultimo}`);
    expect(await dia.getAttribute('aria-valuetext')).toBe(String(finFebrero));
    expect(errores).toEqual([]);
  });
});
