import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usarNavegador, type Telefono } from './navegador.ts';
import { conTelefonoPropio, recorrerTramo, revisarDisposicion, TEXTO_DOBLE, TRAMOS, type Tramo } from './recorrido.ts';

const navegador = usarNavegador();
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Hallazgo {
  id: string;
  impact: string | null;
  nodos: string[];
}

/** axe-core on the page as it is: the serious and critical findings, any content outside every landmark, and any heading level skipped. */
async function auditar(pagina: Page): Promise<Hallazgo[]> {
  return pagina.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region' || v.id === 'heading-order')
      .map((v) => ({ id: v.id, impact: v.impact ?? null, nodos: v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.slice(0, 200)) }));
  });
}

/** The accordions' headers are buttons, which keep the browser's black unless told: each must have the page's text colour. */
function acordeonesSinTema(pagina: Page): Promise<string[]> {
  return pagina.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.view-main .page-current .cabecera-acordeon')]
      .filter((c) => getComputedStyle(c).color !== getComputedStyle(c.closest('.page')!).color)
      .map((c) => `cabecera de acordeón sin el color del tema: ${c.textContent!.trim().slice(0, 40)}`),
  );
}

function auditarTramo(telefono: Telefono, tema: 'light' | 'dark', tramo: Tramo): Promise<string[]> {
  return conTelefonoPropio(navegador(), telefono, { colorScheme: tema }, async (pagina, errores) => {
    await pagina.evaluate(AXE);
    expect(await pagina.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(tema === 'dark');
    const hallados: string[] = [];
    await recorrerTramo(pagina, tramo, async (parada) => {
      for (const h of await auditar(pagina)) hallados.push(`${parada}: ${h.id} (${h.impact}) ${h.nodos.join(' | ')}`);
      for (const fallo of await acordeonesSinTema(pagina)) hallados.push(`${parada}: ${fallo}`);
    });
    return [...hallados, ...errores];
  });
}

// Each leg of the walk on a fresh phone: the legs are independent and run side by side.
describe.concurrent('accessibility', () => {
  const casos = (['Android', 'iPhone'] as const).flatMap((telefono) =>
    TRAMOS.map((tramo) => [telefono, telefono === 'Android' ? 'light' : 'dark', tramo.nombre, tramo] as const),
  );
  it.each(casos)('on %s in the %s theme, axe finds nothing serious: %s', async (telefono, tema, _, tramo) => {
    expect(await auditarTramo(telefono, tema, tramo)).toEqual([]);
  });
});

// A member who chose large text in the phone's settings, on the narrowest phone.
describe.concurrent('with the text at twice its size at 320 px', () => {
  const casos = (['Android', 'iPhone'] as const).flatMap((telefono) => TRAMOS.map((tramo) => [telefono, tramo.nombre, tramo] as const));
  it.each(casos)('on %s all text grows and nothing is cut, overlapping or scrolling sideways: %s', async (telefono, _, tramo) => {
    expect(await revisarDisposicion(navegador(), telefono, { viewport: { width: 320, height: 640 }, texto: TEXTO_DOBLE }, tramo)).toEqual([]);
  });
});
