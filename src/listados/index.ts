import { perezoso } from '../comun/perezoso.ts';
import type { ContextoListados } from './estado.ts';
import type { Personalizacion } from './listadoPaginado.ts';
import type { IdPantalla } from '../app/tipos.ts';
import type { PeticionDeLectura } from '../servidor/lecturas.ts';

/** The reading requests of a paged list of `tipoaccion`: its first page, its total and each further page. */
export const lecturasDeListado = (tipoaccion: string): PeticionDeLectura[] => ['recuperar', 'recuperartotal', 'recuperarmas'].map((accion) => [tipoaccion, accion]);

/**
 * Hangs a paged list on its screen. The list's code, and the screen's own
 * row details, load with the first entrance.
 */
export function registrarListado<C extends ContextoListados>(ctx: C, id: IdPantalla, cargar: () => Promise<Personalizacion<C>>): void {
  const usar = perezoso(async () => {
    const [{ crearListado }, personalizacion] = await Promise.all([import('./listadoPaginado.ts'), cargar()]);
    return crearListado(ctx, id, personalizacion);
  });
  ctx.shell.alEntrar(id, {
    antes: (pantalla) => usar((listado) => listado.entrar(pantalla)),
    despues: (pantalla) => usar((listado) => listado.armar(pantalla)),
    listado: true,
  });
}
