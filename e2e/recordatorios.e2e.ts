import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirDelListado, cursoDemo, fechaDe } from './calendario.ts';
import { abrirConSesion, direccionDemo, usarNavegador } from './navegador.ts';

const navegador = usarNavegador();

/** Where the browser's reminders port keeps what it has set and not shown yet (src/plataforma/web/recordatorios.ts). */
const CLAVE_RECORDATORIOS = 'bremo-recordatorios';

interface Pendiente {
  texto: string;
  cuando: number;
  asunto: { tipo: string; id: string; miembro: string };
}

const pendientes = (pagina: Page) =>
  pagina.evaluate((clave) => JSON.parse(localStorage.getItem(clave) ?? '[]') as Pendiente[], CLAVE_RECORDATORIOS);

/** The moment Madrid's clock shows `fecha` ("YYYY-MM-DD HH:MM…") moved by `dias` days, at `hora` when given. */
function enMadrid(pagina: Page, fecha: string, dias: number, hora?: string): Promise<number> {
  // The phone's zone is Madrid's: its Date reads the wall clock as Madrid does.
  return pagina.evaluate(
    ([f, d, h]) => {
      const [anio, mes, dia] = f.slice(0, 10).split('-').map(Number);
      const [hh, mm] = (h ?? f.slice(11, 16)).split(':').map(Number);
      return new Date(anio!, mes! - 1, dia! + d, hh, mm).getTime();
    },
    [fecha, dias, hora] as const,
  );
}

describe('reminders', () => {
  it('sets two reminders of a course the member enrols in, and none once the enrolment is cancelled', async () => {
    const { pagina, contexto, errores } = await abrirConSesion(navegador());
    await contexto.grantPermissions(['notifications'], { origin: new URL(direccionDemo()).origin });
    const { titulo } = cursoDemo('318');
    const curso = await abrirDelListado(pagina, titulo);
    expect(await pendientes(pagina)).toEqual([]);

    const boton = curso.locator('[data-accion="inscribirse"]');
    await boton.click();
    const prompt = pagina.locator('.dialog', { hasText: 'NºINSCRITOS' });
    await prompt.locator('input').fill('1');
    await prompt.getByText('Aceptar').click();
    await expect.poll(() => boton.textContent()).toBe('Cancelar inscripción');
    // A browser that can show no notification at all (a headless shell grants
    // none) refuses them as a member would: the switch goes off, nothing is set.
    if (!(await pagina.evaluate(() => Notification.permission === 'granted'))) {
      await expect.poll(() => pagina.evaluate(() => localStorage.getItem('sinrecordatorios'))).toBe('si');
      expect(await pendientes(pagina)).toEqual([]);
      expect(errores).toEqual([]);
      return;
    }
    await expect.poll(async () => (await pendientes(pagina)).length).toBe(2);

    const fecha = fechaDe('318');
    const hora = fecha.slice(11, 16);
    const [vispera, horaAntes] = await pendientes(pagina);
    expect([vispera!.cuando, vispera!.texto]).toEqual([await enMadrid(pagina, fecha, -1, '18:00'), `${titulo}: mañana a las ${hora}.`]);
    expect([horaAntes!.cuando, horaAntes!.texto]).toEqual([(await enMadrid(pagina, fecha, 0)) - 60 * 60 * 1000, `${titulo}: hoy a las ${hora}.`]);
    expect(vispera!.asunto).toMatchObject({ tipo: 'curso', id: '318' });

    await boton.click();
    await expect.poll(() => boton.textContent()).toBe('Inscribirme');
    await expect.poll(async () => (await pendientes(pagina)).length).toBe(0);
    expect(errores).toEqual([]);
  });
});
