import type { Contexto } from './contexto.ts';
import type { DatosSesion } from './datosSesion.ts';

/** The two lines of the profile panel, from the member's record as it stands. */
export function pintarLineasPerfil({ shell, datosSesion }: Pick<Contexto, 'shell' | 'datosSesion'>): void {
  shell.ponerLineasPerfil(`Bienvenido, ${datosSesion.nombre} ${datosSesion.apellidos}`, `Nº Colegiado ${datosSesion.ncolegiado}`);
}

/** What the member may change of their own record once the server has accepted it. */
export type CambiosDatosSesion = Partial<Pick<DatosSesion, 'nombre' | 'apellidos' | 'emailrec' | 'direccionasesoria' | 'cpasesoria' | 'poblacionasesoria' | 'emailasesoria' | 'tfnoasesoria' | 'datosPassword'>>;

/** The one way the record changes after the login: the panel greets the member by the name they now have. */
export function cambiarDatosSesion(ctx: Pick<Contexto, 'shell' | 'datosSesion'>, cambios: CambiosDatosSesion): void {
  Object.assign(ctx.datosSesion, cambios);
  pintarLineasPerfil(ctx);
}
