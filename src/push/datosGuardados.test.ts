/*
 * Follows the line of the preferences screen that says how much is kept on the device: a stored
 * answer of a known size, the text it gives, the button that empties the store, and a later answer
 * kept again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { asentar, crearApp } from '../../tests/contexto.ts';
import { iniciarSesion, MIEMBRO } from '../../tests/sesionDePrueba.ts';
import { areaSesion } from '../sesion/index.ts';
import { areaPreferencias } from './index.ts';

// The areas import these modules on demand; loaded beforehand, a first import cannot outlast the
// waits below.
beforeAll(() => Promise.all([import('./preferencias.ts'), import('../sesion/login.ts')]));

describe('the data kept on the device, on the preferences screen', () => {
  // 1500 / 1024 is 1.46, rounded up to 2 KB; 1,258,291 / 1,048,576 is 1.2, written with the
  // Spanish comma.
  it.each([
    [0, '0 KB'],
    [1500, '2 KB'],
    [1_258_291, '1,2 MB'],
  ])('says how much is kept (%i bytes: %s), and "Borrar datos guardados" empties it', async (bytes, dicho) => {
    const app = await crearApp([areaSesion, areaPreferencias]);
    await iniciarSesion(app);
    const { guardados } = app.ctx.plataforma;
    // The key's own bytes count too: the answer makes up the rest.
    const clave = 'k';
    if (bytes > 0) await guardados.guardarRespuesta(MIEMBRO.idusuario, clave, { texto: 'x'.repeat(bytes - clave.length), fecha: new Date() });
    app.ctx.shell.cargar('preferencias');
    await asentar();
    const contenido = app.shell.estado.actual!.contenido;
    const linea = () => contenido.querySelector('[data-lugar="uso-guardados"]')!.textContent;
    expect(linea()).toBe(`Datos guardados en el teléfono: ${dicho}`);

    app.pulsar('[data-accion="borrar-datos-guardados"]', contenido);
    await asentar();
    expect(linea()).toBe('Datos guardados en el teléfono: 0 KB');
    expect(await guardados.leerRespuesta(MIEMBRO.idusuario, clave)).toBeUndefined();
    // Still the member's: what they read next is kept again.
    await guardados.guardarRespuesta(MIEMBRO.idusuario, clave, { texto: 'y', fecha: new Date() });
    // One byte of key and one of text; the date is not counted.
    expect(await guardados.uso()).toBe(2);
  });
});
