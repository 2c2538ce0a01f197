/*
 * Checks that an alert fits a 360 by 640 screen whatever the length of its message, with its title
 * and button in view. The message reaches the alert through a failed login whose answer the test
 * supplies. Position, scrolling and focus are measured in the page, and axe-core then judges
 * whether the scrolling text can be reached by keyboard.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { abrirApp, pantallaActual, usarNavegador, type Telefono } from './navegador.ts';

const navegador = usarNavegador();
/**
 * Kept as text because it has to run inside the page, not in the test process.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * The sentence has 71 characters with its final space, so 1,450 copies make 102,950.
 */
const LARGO = 'Su usuario no consta en el registro de colegiados de esta demarcación. '.repeat(1_450);

describe('an alert on a small screen', () => {
  it.each<[string, Telefono, string, boolean]>([
    ['a 100 KB text scrolls between its title and its button, and the keyboard reaches it', 'Android', LARGO, true],
    ['the same in the iPhone theme', 'iPhone', LARGO, true],
    ['a short text neither scrolls nor takes the focus', 'Android', 'Usuario o contraseña incorrectos.', false],
  ])('%s', async (_caso, telefono, mensaje, desplaza) => {
    const { pagina, errores } = await abrirApp(navegador(), telefono);
    await pagina.setViewportSize({ width: 360, height: 640 });
    // Every login is answered with a refusal, so the user and password typed below can be
    // anything.
    await pagina.route('**/servicios/gestion.php', (ruta) => ruta.fulfill({ json: { validacion: 'no', mensaje } }));
    await pantallaActual(pagina).getByRole('link', { name: 'Iniciar sesión' }).click();
    const popup = pagina.locator('.popup-login');
    await popup.getByPlaceholder('usuario').fill('alguien');
    await popup.getByPlaceholder('contraseña').fill('clave');
    await popup.getByRole('button', { name: 'ENTRAR' }).click();
    const alerta = pagina.getByRole('alertdialog', { name: 'Error' });
    const boton = alerta.getByRole('button', { name: 'Aceptar' });
    // Focus goes to the button once the dialog has finished opening.
    await expect.poll(() => boton.evaluate((el) => el === document.activeElement)).toBe(true);

    // Everything is measured in one call, so the figures belong to the same moment.
    const medidas = await alerta.evaluate((dialogo) => {
      const caja = (selector: string) => dialogo.querySelector(selector)!.getBoundingClientRect();
      const texto = dialogo.querySelector<HTMLElement>('.dialog-text')!;
      return { arriba: caja('.dialog-title').top, abajo: caja('.dialog-button').bottom, desplaza: texto.scrollHeight > texto.clientHeight, foco: texto.getAttribute('tabindex') };
    });
    expect(medidas.arriba).toBeGreaterThanOrEqual(0);
    expect(medidas.abajo).toBeLessThanOrEqual(640);
    // The text takes a tab stop only when it scrolls; for the short message the attribute must be
    // absent, which reads as null.
    expect(medidas).toMatchObject({ desplaza, foco: desplaza ? '0' : null });
    // Running the script defines window.axe, which the next call uses.
    await pagina.evaluate(AXE);
    const hallazgos = await alerta.evaluate(async (dialogo) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      return (await axe.run(dialogo, { runOnly: ['scrollable-region-focusable'] })).violations.map((v) => v.id);
    });
    expect(hallazgos).toEqual([]);
    await boton.click();
    await alerta.waitFor({ state: 'hidden' });
    expect(errores).toEqual([]);
  });
});
