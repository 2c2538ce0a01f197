/*
 * Checks declarations made with `peticion` from two sides: what `pedir` hands to the server for
 * them, and which of them `lecturasDe` lists as reading requests.
 */
import { describe, expect, it } from 'vitest';
import { lecturasDe, pedir, peticion } from './peticiones.ts';
import { sinLectura, type Campos, type Servidor } from './peticion.ts';

function servidorQueAnota(): { servidor: Servidor; enviadas: [string, string, Campos][] } {
  const enviadas: [string, string, Campos][] = [];
  const servidor: Servidor = {
    peticionGestion: async (tipoaccion, accion, campos) => void enviadas.push([tipoaccion, accion, campos]),
    peticionLateral: async () => {},
  };
  return { servidor, enviadas };
}

/**
 * `curso` is a reading request with nothing left out of its key: the empty object still counts as
 * present, unlike the omitted argument of the last two.
 */
const PETICIONES = {
  calendario: peticion('cursos', 'calendarioepc', ['fecha'], { momento: ['fecha'] }),
  curso: peticion('cursos', 'recuperaruno', ['id', 'idcolegiado', 'fecha'], {}),
  categorias: peticion('noticias', 'categorias'),
  inscripcion: peticion('cursos', 'accion', ['id', 'miaccion']),
};

describe('declared requests', () => {
  it('send their fields in the declared order, whatever order the values come in, an absent one included', async () => {
    const { servidor, enviadas } = servidorQueAnota();
    // The keys come in the reverse of the declared order, and `fecha` must stay as a pair with no
    // value instead of being dropped.
    await pedir(servidor, PETICIONES.curso, { fecha: undefined, idcolegiado: 1187, id: '318' }, sinLectura);
    await pedir(servidor, PETICIONES.categorias, {}, sinLectura);
    expect(enviadas).toEqual([
      ['cursos', 'recuperaruno', [['id', '318'], ['idcolegiado', 1187], ['fecha', undefined]]],
      ['noticias', 'categorias', []],
    ]);
  });

  it('give the reading requests only, with the fields left out of their key', () => {
    expect(lecturasDe(PETICIONES)).toEqual([['cursos', 'calendarioepc', ['fecha']], ['cursos', 'recuperaruno']]);
  });

  // Held by `npm run typecheck`: each line below must be a type error.
  it('refuse a misspelt or missing field at the type-check', () => {
    const { servidor } = servidorQueAnota();
    // @ts-expect-error a misspelt field
    void pedir(servidor, PETICIONES.calendario, { fehca: '' }, sinLectura);
    // @ts-expect-error a missing field
    void pedir(servidor, PETICIONES.curso, { id: '1', fecha: '' }, sinLectura);
    // @ts-expect-error a moment that is not one of the fields
    peticion('cursos', 'calendarioepc', ['id'], { momento: ['fecha'] });
  });
});
