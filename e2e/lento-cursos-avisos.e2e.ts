import { describe, it } from 'vitest';
import { usarNavegador } from './navegador.ts';
import { conRespuestasRapidasAlAcabar, visitarLentaYRapida } from './lento.ts';

// The lists of courses and of the member's notices with each answer late, against the same with fast ones.

const navegador = usarNavegador();
conRespuestasRapidasAlAcabar();

describe('slow answers: paged lists', () => {
  it.each(['calendario-listado', 'notificaciones', 'mensajes'])('%s: the same requests and every row once, as with fast answers', (lista) => visitarLentaYRapida(navegador(), lista));
});
