import { describe, expect, it } from 'vitest';
import { abrirConSesion, pantallaActual, ponerDemora, usarNavegador } from './navegador.ts';
import { anotarPeticiones, conRespuestasRapidasAlAcabar, DEMORA_MS, indicador, LISTAS, visitarLentaYRapida } from './lento.ts';

// The lists of the menu with each answer late, against the same with fast ones, and a list left on its way.

const navegador = usarNavegador();
conRespuestasRapidasAlAcabar();

describe('slow answers: paged lists', () => {
  it.each(['noticias', 'circulares', 'comunicados'])('%s: the same requests and every row once, as with fast answers', (lista) => visitarLentaYRapida(navegador(), lista));

  it('a list left while a further page is on its way asks for nothing more', async () => {
    const { pagina, errores } = await abrirConSesion(navegador(), 'Android');
    await pagina.setViewportSize({ width: 360, height: 640 });
    const peticiones = anotarPeticiones(pagina);
    await LISTAS.noticias!(pagina);
    await indicador(pagina).waitFor({ state: 'hidden' });
    ponerDemora(DEMORA_MS);
    const pedida = pagina.waitForRequest((p) => (p.postData() ?? '').includes('accion=recuperarmas'));
    await pantallaActual(pagina).hover();
    await pagina.mouse.wheel(0, 4000);
    const respuesta = (await pedida).response();
    peticiones.length = 0;
    await LISTAS.circulares!(pagina);
    await indicador(pagina).waitFor({ state: 'hidden' });
    // The news page came back while the circulars were asked for: a list that
    // still asked would have sent its next page 300 ms after it, long before now.
    await respuesta;
    expect(peticiones.filter((p) => p.startsWith('noticias/'))).toEqual([]);
    expect(errores).toEqual([]);
  });
});

