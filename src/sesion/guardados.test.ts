/*
 * Checks how long a member's kept answers last on the device: logging out or a login with another
 * id empties the store, a login with the same id leaves it. Each test starts with the demo member
 * logged in and one answer kept, then acts through the page's buttons.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { asentar, crearApp, type AppDePrueba } from '../../tests/contexto.ts';
import { iniciarSesion, MIEMBRO, servirLogin } from '../../tests/sesionDePrueba.ts';
import { areaSesion } from './index.ts';

beforeAll(() => import('./login.ts'));

/**
 * Months count from zero, so the 2 is March.
 */
const LEIDA = { texto: '[{"id":"1"}]', fecha: new Date(2027, 2, 5, 9, 7) };

/** Logs in by hand as the member the login answers with. */
async function entrarComo(app: AppDePrueba, idusuario: string): Promise<void> {
  // Only the id differs from the demo member, and no logout comes first.
  servirLogin(app, { ...MIEMBRO, idusuario });
  app.ctx.shell.abrirPopup('login');
  await asentar();
  app.pulsar('[data-accion="entrar"]');
  await asentar();
}

/** The demo member logged in, with one answer kept for them. */
async function conAlgoGuardado(): Promise<AppDePrueba> {
  const app = await crearApp([areaSesion]);
  await iniciarSesion(app);
  await app.ctx.plataforma.guardados.guardarRespuesta(MIEMBRO.idusuario, 'circulares', LEIDA);
  return app;
}

describe('what is kept on the device belongs to the member logged in', () => {
  it.each<[string, (app: AppDePrueba) => Promise<void>]>([
    [
      'logs out',
      async (app) => {
        app.pulsar('[data-accion="cerrar-sesion"]');
        await asentar();
      },
    ],
    ['is followed by another member', (app) => entrarComo(app, '2044')],
  ])('all of it goes when the member %s', async (_caso, despues) => {
    const app = await conAlgoGuardado();
    await despues(app);
    const { guardados } = app.ctx.plataforma;
    // A use of 0 shows that the whole store is empty, not just that this one answer can no longer
    // be read.
    expect([await guardados.leerRespuesta(MIEMBRO.idusuario, 'circulares'), await guardados.uso()]).toEqual([undefined, 0]);
  });

  it('stays for the same member logging in again', async () => {
    const app = await conAlgoGuardado();
    await entrarComo(app, MIEMBRO.idusuario);
    expect(await app.ctx.plataforma.guardados.leerRespuesta(MIEMBRO.idusuario, 'circulares')).toEqual(LEIDA);
  });
});
