/*
 * Answers the two push registration requests and remembers, for each device token, who registered
 * it and which categories are on. Both handlers check the request first, down to the order of its
 * field names, and then write to one map that lives as long as the area. Registering a token keeps
 * the categories stored for it, while sending preferences replaces the whole entry, so the two
 * requests can come in either order.
 */
import type { Area, Respuesta } from '../acciones.ts';
import type { Miembro } from './miembros.ts';

// The push registrations: each device's token, and the categories its
// member chose. The demo sends nothing by itself; the development channel
// (demo/push.ts) stands in for what a real send would deliver.

const CATEGORIAS = ['comunicados', 'mensajes', 'noticias', 'cursos', 'proveedores', 'circulares', 'faqs'] as const;
const CAMPOS_TOKEN = ['tipoaccion', 'accion', 'idusuario', 'tipo', 'regID'];
const CAMPOS_PREFERENCIAS = ['tipoaccion', 'accion', 'nuevoregistro', 'tipo', 'regID', 'idusuario', ...CATEGORIAS];
/**
 * 'null' here is text that a device may send as its type. A missing field is read as '' and fails
 * the check.
 */
const TIPOS = new Set(['iPad', 'iPhone', 'Android', 'BlackBerry', 'null']);

interface Dispositivo {
  idusuario: string;
  tipo: string;
  categorias: Partial<Record<(typeof CATEGORIAS)[number], boolean>>;
}

/**
 * Compares names by position, so a missing, extra, repeated or swapped field makes the request
 * invalid.
 */
function enOrden(campos: URLSearchParams, esperados: readonly string[]): boolean {
  const nombres = [...campos.keys()];
  return nombres.length === esperados.length && nombres.every((nombre, i) => nombre === esperados[i]);
}

export function crearAreaPush(miembros: readonly Miembro[]): Area {
  // Keyed by token: a device belongs to the member who registered it last.
  const dispositivos = new Map<string, Dispositivo>();
  const esMiembro = (idusuario: string | null) => miembros.some((m) => m.idusuario === idusuario);
  return {
    acciones: {
      'notificaciones/registrofcm': (campos): Respuesta => {
        const regID = campos.get('regID') ?? '';
        const tipo = campos.get('tipo') ?? '';
        if (!enOrden(campos, CAMPOS_TOKEN) || regID === '' || !TIPOS.has(tipo) || !esMiembro(campos.get('idusuario'))) {
          return { json: { mensaje: 'error' } };
        }
        const antes = dispositivos.get(regID);
        // A first registration starts with no categories chosen; a repeated one must not wipe the
        // earlier choices.
        dispositivos.set(regID, { idusuario: campos.get('idusuario')!, tipo, categorias: antes?.categorias ?? {} });
        return { json: { mensaje: 'ok' } };
      },
      'notificaciones/registropushfcm': (campos): Respuesta => {
        const regID = campos.get('regID') ?? '';
        const valido =
          enOrden(campos, CAMPOS_PREFERENCIAS) &&
          ['si', 'no'].includes(campos.get('nuevoregistro') ?? '') &&
          CATEGORIAS.every((c) => ['si', 'no'].includes(campos.get(c) ?? '')) &&
          regID !== '' &&
          TIPOS.has(campos.get('tipo') ?? '') &&
          esMiembro(campos.get('idusuario'));
        if (!valido) return { json: { validacion: 'error', mensaje: 'Petición no válida.' } };
        // The check above left only 'si' or 'no' in each category, so false here means an explicit
        // 'no'.
        dispositivos.set(regID, {
          idusuario: campos.get('idusuario')!,
          tipo: campos.get('tipo')!,
          categorias: Object.fromEntries(CATEGORIAS.map((c) => [c, campos.get(c) === 'si'])),
        });
        return { json: { validacion: 'ok' } };
      },
    },
  };
}
