/*
 * Checks reminders from tap to removal on a test app that also has the course and booking areas,
 * whose screens the taps open. Reminders are scheduled straight on the platform double, and its
 * register is then read to see which are left after a login, a logout or the switch being turned
 * off. The switch is tried on the real preferences screen, so the stored key, the permission asked
 * for and the line under it are checked together.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { asentar, crearApp, type AppDePrueba, type PantallaDePrueba } from '../../tests/contexto.ts';
import { iniciarSesion, MIEMBRO } from '../../tests/sesionDePrueba.ts';
import { areaCursos } from '../pantallas/cursos/index.ts';
import { areaReservas } from '../pantallas/reservas/index.ts';
import type { Recordatorio } from '../plataforma/puertos.ts';
import { areaSesion } from '../sesion/index.ts';
import { areaPreferencias } from './index.ts';

beforeAll(() =>
  Promise.all([
    import('./avisos.ts'),
    import('./preferencias.ts'),
    import('./registro.ts'),
    import('../sesion/login.ts'),
    import('../pantallas/reservas/misreservas.ts'),
    import('../pantallas/cursos/curso.ts'),
  ]),
);

/**
 * Set 86,400,000 ms ahead, which is 24 hours, so it is still pending while the test runs. It
 * belongs to the logged-in test member unless another is given.
 */
const recordatorio = (numero: number, tipo: 'curso' | 'reserva', id: string, miembro = String(MIEMBRO.idusuario)): Recordatorio => ({
  numero,
  titulo: 'Recordatorio de BREMO',
  texto: 'mañana',
  cuando: new Date(Date.now() + 86_400_000),
  asunto: { tipo, id, miembro },
});

/**
 * Start-up comes before any login here, so a test can tap or schedule reminders with nobody logged
 * in.
 */
async function arrancar(): Promise<AppDePrueba> {
  const app = await crearApp([areaSesion, areaPreferencias, areaCursos, areaReservas]);
  app.plataforma.listo();
  await asentar();
  return app;
}

/**
 * Gives each reminder left as member/kind/id, for example "1187/curso/318".
 */
const pendientes = (app: AppDePrueba) => [...app.plataforma.registro.recordatorios.values()].map((r) => `${r.asunto.miembro}/${r.asunto.tipo}/${r.asunto.id}`);

describe('reminders on the device', () => {
  it.each([
    ['curso', '318', 'curso'],
    ['reserva', '905', 'misreservas'],
  ] as const)('a tap on a reminder of a %s opens its screen, the course chosen', async (tipo, id, pantalla) => {
    const app = await arrancar();
    await iniciarSesion(app);
    app.plataforma.pulsarRecordatorio({ tipo, id, miembro: '1187' });
    await asentar();
    expect(app.shell.estado.cargadas.at(-1)).toBe(pantalla);
    // The reminder carries just the course's id, so the date must be undefined and not one left
    // from an earlier choice.
    if (tipo === 'curso') expect([app.ctx.cursos.idcurso, app.ctx.cursos.fechacurso]).toEqual(['318', undefined]);
  });

  it('a tap while nobody is logged in asks for the login first, as a push notification does', async () => {
    const app = await arrancar();
    app.plataforma.pulsarRecordatorio({ tipo: 'reserva', id: '905', miembro: '1187' });
    await asentar();
    expect([app.shell.estado.cargadas, app.shell.estado.popups.has('login')]).toEqual([[], true]);
    await iniciarSesion(app);
    expect(app.shell.estado.cargadas).toEqual(['misreservas']);
  });

  it('a login removes the reminders of another member and keeps the member\'s own; logout removes them all', async () => {
    const app = await arrancar();
    // Both are scheduled before the login: number 1 is the member's own and number 2 belongs to
    // 1203, so the login has one to keep and one to remove.
    await app.ctx.plataforma.recordatorios.programar([recordatorio(1, 'curso', '318'), recordatorio(2, 'reserva', '905', '1203')]);
    await iniciarSesion(app);
    await asentar();
    expect(pendientes(app)).toEqual([`${MIEMBRO.idusuario}/curso/318`]);
    app.pulsar('[data-accion="cerrar-sesion"]');
    await asentar();
    expect(pendientes(app)).toEqual([]);
  });

  it('the switch "Recordatorios": on by default; off removes every reminder; on again with the system refusing turns it off with its line', async () => {
    const app = await arrancar();
    await iniciarSesion(app);
    await app.ctx.plataforma.recordatorios.programar([recordatorio(1, 'curso', '318')]);
    app.ctx.shell.cargar('preferencias');
    await asentar();
    const contenido = (app.shell.estado.actual as PantallaDePrueba).contenido;
    const interruptor = () => contenido.querySelector<HTMLInputElement>('[data-lugar="recordatorios"] input')!;
    const linea = contenido.querySelector<HTMLElement>('[data-lugar="aviso-recordatorios"]')!;
    expect([contenido.querySelector('[data-lugar="recordatorios"]')!.textContent!.trim(), interruptor().checked]).toEqual(['Recordatorios', true]);

    // The first click turns the switch off, which stores `sinrecordatorios`; the absence of that
    // key is what made it start on.
    interruptor().click();
    await asentar();
    expect([pendientes(app), app.ctx.preferencias.get('sinrecordatorios')]).toEqual([[], 'si']);

    // "preguntar" means the permission has not been settled, so turning the switch on has to ask;
    // the next line sets the answer it will get.
    app.plataforma.ajustes.permisoRecordatorios = 'preguntar';
    app.plataforma.ajustes.permisoRespondido = 'denegado';
    interruptor().click();
    await asentar();
    // Turning the switch on removes `sinrecordatorios` first, and the refusal must bring it back,
    // or reminders would count as active with the switch showing off. One request in all: turning
    // off asks for nothing.
    expect([interruptor().checked, app.ctx.preferencias.get('sinrecordatorios'), app.plataforma.registro.permisosPedidos]).toEqual([false, 'si', 1]);
    expect([linea.hidden, linea.textContent]).toEqual([false, 'Recordatorios desactivados: el teléfono no permite que la app muestre avisos.']);

    // Turned off by a refusal while the lists were read: the next entrance says why.
    app.ctx.shell.cargar('preferencias');
    await asentar();
    // Looked up again because each entrance redraws the content. This time no click is made: the
    // line comes from reading the permission while the screen is drawn.
    const otra = (app.shell.estado.actual as PantallaDePrueba).contenido.querySelector<HTMLElement>('[data-lugar="aviso-recordatorios"]')!;
    expect([otra.hidden, otra.textContent]).toEqual([false, 'Recordatorios desactivados: el teléfono no permite que la app muestre avisos.']);
  });
});
