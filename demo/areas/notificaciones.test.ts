import { describe, expect, it } from 'vitest';
import type { Area } from '../acciones.ts';
import { socios } from '../datos/socios.ts';
import { crearAreas } from './index.ts';
import { sha1 } from './miembros.ts';

const CONTEXTO = { direccionweb: 'http://demo.test/sitio/' };
const [lucia, jose] = socios as [(typeof socios)[0], (typeof socios)[0]];

/** One demo server's areas: an action by its key, with its answer. */
function servidor() {
  const areas: Area[] = crearAreas({ socios });
  return (clave: string, campos: Record<string, string> = {}) => {
    const accion = areas.map((a) => a.acciones?.[clave]).find(Boolean)!;
    const respuesta = accion(new URLSearchParams(campos), CONTEXTO);
    return 'json' in respuesta ? respuesta.json : undefined;
  };
}

type Pedir = ReturnType<typeof servidor>;

/** What the login reports the member has yet to see. */
function contadores(pedir: Pedir, socio: typeof lucia) {
  const respuesta = pedir('login/validacion', { versionapp: '1', usuario: socio.usuario, password: sha1(socio.password) }) as { novistoporusuario: unknown };
  return respuesta.novistoporusuario;
}

describe('demo counters of what a member has yet to see', () => {
  it('counts unread messages and unseen notifications from what the server serves, at every login', () => {
    const pedir = servidor();
    expect(contadores(pedir, lucia)).toEqual({ notificaciones: 3, mensajes: 4 });
    expect(contadores(pedir, jose)).toEqual({ notificaciones: 1, mensajes: 0 });
    const buzon = pedir('mensajes/recuperar', { idusuario: lucia.idusuario, limite: '10' }) as { id: string; visto: string }[];
    const noLeidos = buzon.filter((m) => m.visto === 'n');
    expect(noLeidos).toHaveLength(4);

    // Fetching a message reads it; fetching it again changes nothing more.
    pedir('mensajes/recuperaruno', { id: noLeidos[0]!.id });
    pedir('mensajes/recuperaruno', { id: noLeidos[0]!.id });
    expect(contadores(pedir, lucia)).toEqual({ notificaciones: 3, mensajes: 3 });

    // The pending reset is the member's own.
    pedir('notificaciones/actualizarpendientes', { idcolegiado: lucia.idusuario });
    expect(contadores(pedir, lucia)).toEqual({ notificaciones: 0, mensajes: 3 });
    expect(contadores(pedir, jose)).toEqual({ notificaciones: 1, mensajes: 0 });

    // Each server starts from the fixtures again.
    expect(contadores(servidor(), lucia)).toEqual({ notificaciones: 3, mensajes: 4 });
  });
});
