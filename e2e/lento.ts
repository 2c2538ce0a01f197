import type { Browser, Locator, Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import { desplazarHastaElFinal, irPorElPanel } from './miembro.ts';
import { abrirConSesion, irPorElMenu, pantallaActual, ponerDemora } from './navegador.ts';

// The same roads with every answer late, as in a basement or on the road:
// the member must meet the same requests, the same rows and one request per tap.

/** How late each answer comes; BREMO_E2E_DEMORA_MS=4000 tries a slower network. */
export const DEMORA_MS = Number(process.env.BREMO_E2E_DEMORA_MS || 1500);

/** Each test starts and ends with fast answers. */
export function conRespuestasRapidasAlAcabar(): void {
  afterEach(() => ponerDemora(0));
}

/** Every management request the page sends, as "tipoaccion/accion" and the page it asks for. */
export function anotarPeticiones(pagina: Page): string[] {
  const anotadas: string[] = [];
  pagina.on('request', (peticion) => {
    if (!peticion.url().endsWith('/servicios/gestion.php')) return;
    const campos = new URLSearchParams(peticion.postData() ?? '');
    const recuperados = campos.get('recuperados');
    anotadas.push(`${campos.get('tipoaccion')}/${campos.get('accion')}${recuperados === null ? '' : ` ${recuperados}`}`);
  });
  return anotadas;
}

export const indicador = (pagina: Page) => pagina.locator('.indicador-carga');

/** The member scrolls down until the list has stopped, waits for the indicator, and reads the rows' titles. */
async function hastaElFinal(pagina: Page): Promise<string[]> {
  const pantalla = pantallaActual(pagina);
  await desplazarHastaElFinal(pagina);
  await indicador(pagina).waitFor({ state: 'hidden' });
  return pantalla.locator('.fila-listado').evaluateAll((filas) => filas.map((f) => f.querySelector('.titulo-fila')?.textContent ?? ''));
}

/** How the member reaches each paged list from wherever they are. */
export const LISTAS: Record<string, (pagina: Page) => Promise<unknown>> = {
  noticias: (pagina) => irPorElMenu(pagina, 'Noticias', 'Últimas noticias'),
  circulares: (pagina) => irPorElMenu(pagina, 'Circulares', 'Circulares'),
  comunicados: (pagina) => irPorElMenu(pagina, 'Comunicados', 'Comunicados'),
  'calendario-listado': async (pagina) => {
    const calendario = await irPorElMenu(pagina, 'Calendario', 'CALENDARIO');
    await indicador(pagina).waitFor({ state: 'hidden' });
    await calendario.locator('.navbar').getByRole('link', { name: 'LISTADO' }).click();
    await pantallaActual(pagina).and(pagina.locator('[data-name="calendario-listado"]')).waitFor();
  },
  notificaciones: (pagina) => irPorElPanel(pagina, 'Notificaciones'),
  mensajes: (pagina) => irPorElPanel(pagina, 'Mensajes'),
};

/** A double tap, as a hurried thumb gives it: two clicks before any answer. */
export const dobleToque = (control: Locator) => control.dblclick();

/** Waits for the alert of `texto` and accepts it. */
export async function aceptar(pagina: Page, texto: string): Promise<void> {
  const alerta = pagina.locator('.dialog.modal-in', { hasText: texto });
  await alerta.getByText('Aceptar').click();
  await alerta.waitFor({ state: 'detached' });
}

/**
 * The member visits a list to its end with fast answers, then again with
 * every answer late: the same requests in the same order, the same rows, none twice.
 */
export async function visitarLentaYRapida(navegador: Browser, lista: string): Promise<void> {
  const { pagina, errores } = await abrirConSesion(navegador);
  const peticiones = anotarPeticiones(pagina);
  const visita = async () => {
    peticiones.length = 0;
    await LISTAS[lista]!(pagina);
    const filas = await hastaElFinal(pagina);
    // The first visit has seen the notifications: the second has none pending to reset.
    return { filas, peticiones: peticiones.filter((p) => !p.endsWith('/actualizarpendientes')) };
  };
  const rapida = await visita();
  expect(new Set(rapida.filas).size).toBe(rapida.filas.length);
  ponerDemora(DEMORA_MS);
  expect(await visita()).toEqual(rapida);
  expect(errores).toEqual([]);
}
