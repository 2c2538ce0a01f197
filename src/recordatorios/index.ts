// The device's schedule of reminders, kept in step with what the member has
// signed up for: each fresh answer of their courses or bookings replaces its
// kind's reminders, an enrolment adds the course's, a cancellation removes
// them. Only answers that came now count: a kept one may be out of date.
import type { IdPantalla } from '../app/tipos.ts';
import type { AsuntoRecordatorio } from '../plataforma/puertos.ts';
import type { ContextoRecordatorios } from './estado.ts';
import { recordatoriosDe, type Cita } from './programa.ts';

export type { Cita } from './programa.ts';

/** The line that says why the switch went off. */
export const RECORDATORIOS_RECHAZADOS = 'Recordatorios desactivados: el teléfono no permite que la app muestre avisos.';

/** The member's switch "Recordatorios", on unless turned off. */
export function recordatoriosActivos(ctx: ContextoRecordatorios): boolean {
  return ctx.preferencias.get('sinrecordatorios') === undefined;
}

/** One change after the one before, whatever became of it. */
function enCola(ctx: ContextoRecordatorios, cambio: () => Promise<void>): Promise<void> {
  const hecho = ctx.recordatorios.cola.then(cambio).catch((error: unknown) => console.warn(error));
  ctx.recordatorios.cola = hecho;
  return hecho;
}

/**
 * The system's permission, asked the first time there is something to set;
 * refused, the switch goes off and `alRechazar` runs. The line saying why
 * shows under the switch in Preferencias, not over the screen the member is
 * reading when it happens.
 */
export async function permitirRecordatorios(ctx: ContextoRecordatorios, alRechazar?: () => void): Promise<boolean> {
  const { recordatorios } = ctx.plataforma;
  let permiso = await recordatorios.permiso();
  if (permiso === 'preguntar') permiso = await recordatorios.pedirPermiso();
  if (permiso === 'concedido') return true;
  ctx.preferencias.set('sinrecordatorios', 'si');
  alRechazar?.();
  return false;
}

/**
 * Replaces the reminders of `tipo` (of one course or booking when `id` is
 * given) with those `citas` call for now; reminders set for anyone but the
 * member logged in go too.
 */
function reemplazar(ctx: ContextoRecordatorios, tipo: AsuntoRecordatorio['tipo'], id: string | undefined, citas: readonly Cita[]): Promise<void> {
  return enCola(ctx, async () => {
    if (!recordatoriosActivos(ctx)) return;
    const miembro = ctx.datosSesion.idusuario;
    const nuevos = recordatoriosDe(citas, miembro, new Date());
    if (nuevos.length > 0 && !(await permitirRecordatorios(ctx))) return;
    const { recordatorios } = ctx.plataforma;
    const fuera = (await recordatorios.pendientes()).filter(
      ({ asunto }) => asunto.miembro !== miembro || (asunto.tipo === tipo && (id === undefined || asunto.id === id)),
    );
    await recordatorios.cancelar(fuera.map((r) => r.numero));
    await recordatorios.programar(nuevos);
  });
}

/** A fresh answer of the member's courses, or of their bookings (every state: only confirmed ones are reminded). */
export function rehacerRecordatorios(ctx: ContextoRecordatorios, tipo: AsuntoRecordatorio['tipo'], citas: readonly Cita[]): Promise<void> {
  return reemplazar(ctx, tipo, undefined, citas);
}

/** An enrolment the server accepted: the course's reminders. */
export function recordarCurso(ctx: ContextoRecordatorios, cita: Cita & { tipo: 'curso' }): Promise<void> {
  return reemplazar(ctx, 'curso', cita.id, [cita]);
}

/** A cancelled enrolment: the course's reminders go. */
export function olvidarCurso(ctx: ContextoRecordatorios, id: string): Promise<void> {
  return reemplazar(ctx, 'curso', id, []);
}

/** The switch turned off, logout: every reminder on the device goes. */
export function borrarRecordatorios(ctx: ContextoRecordatorios): Promise<void> {
  return enCola(ctx, async () => {
    const { recordatorios } = ctx.plataforma;
    await recordatorios.cancelar((await recordatorios.pendientes()).map((r) => r.numero));
  });
}

/** After a login: what was set for another member goes; the member's own stay until their lists come again. */
export function soloDelMiembro(ctx: ContextoRecordatorios): Promise<void> {
  return enCola(ctx, async () => {
    const { recordatorios } = ctx.plataforma;
    const ajenos = (await recordatorios.pendientes()).filter((r) => r.asunto.miembro !== ctx.datosSesion.idusuario);
    await recordatorios.cancelar(ajenos.map((r) => r.numero));
  });
}

/** What a tap on a reminder of `tipo` opens: the area sets its selection from the id and names the screen. */
export function destinoDeRecordatorio(ctx: ContextoRecordatorios, tipo: AsuntoRecordatorio['tipo'], destino: (id: string) => IdPantalla): void {
  ctx.recordatorios.destinos.set(tipo, destino);
}
