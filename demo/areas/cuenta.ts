/*
 * Answers the two account actions by checking a request step by step and then writing into the
 * member objects it was given. Whoever holds the same array sees the change, so the objects are
 * edited in place and never replaced. Each check returns its own refusal before anything is
 * written, so a refused request leaves the data as it was.
 */
import type { Area, Respuesta } from '../acciones.ts';
import { sha1, type Miembro } from './miembros.ts';

// The member's own data and their office's, changed from the app's account
// screen and kept, so that the next login answers with them.

const CAMPOS_DATOS = ['tipoaccion', 'accion', 'idusuario', 'usuario', 'password', 'nombre', 'apellidos', 'emailrec', 'ncolegiado'];
const CAMPOS_DESPACHO = [
  'tipoaccion', 'accion', 'idasesoria', 'direccionAsesoria', 'codigopostalAsesoria', 'poblacionAsesoria', 'emailAsesoria', 'tfnoAsesoria',
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DIGEST = /^[0-9a-f]{40}$/;
/**
 * Compared on its own, because the pattern above checks only the shape of a digest.
 */
const DIGEST_VACIO = sha1('');

const aceptado: Respuesta = { json: { validacion: 'ok' } };
const rechazo = (mensaje: string): Respuesta => ({ json: { validacion: 'error', mensaje } });

/** The real server takes its fields by name and order: anything else is a request it does not know. */
function camposEnOrden(campos: URLSearchParams, esperados: readonly string[]): boolean {
  // Repeated names appear once per occurrence, so a duplicated field makes the list too long and
  // the request is refused.
  const nombres = [...campos.keys()];
  return nombres.length === esperados.length && nombres.every((nombre, i) => nombre === esperados[i]);
}

export function crearAreaCuenta(miembros: Miembro[]): Area {
  return {
    acciones: {
      'usuario/modificardatos': (campos) => {
        if (!camposEnOrden(campos, CAMPOS_DATOS)) return rechazo('Petición no válida.');
        const valor = (nombre: string) => campos.get(nombre) ?? '';
        const miembro = miembros.find((m) => m.idusuario === valor('idusuario'));
        // The id alone is not enough: the user name and the membership number must belong to the
        // same member. Neither can be changed here.
        if (!miembro || miembro.usuario !== valor('usuario') || miembro.ncolegiado !== valor('ncolegiado')) {
          return rechazo('No se ha encontrado tu ficha de colegiado.');
        }
        // Lower-cased before the checks, so a digest in capitals is accepted and stored in one
        // form.
        const digest = valor('password').toLowerCase();
        if (!DIGEST.test(digest) || digest === DIGEST_VACIO) return rechazo('La contraseña no es válida.');
        if (valor('nombre').trim() === '' || valor('apellidos').trim() === '') return rechazo('El nombre y los apellidos son obligatorios.');
        if (!EMAIL.test(valor('emailrec'))) return rechazo('El correo de recuperación no es válido.');
        Object.assign(miembro, { nombre: valor('nombre'), apellidos: valor('apellidos'), emailrec: valor('emailrec').toLowerCase(), digest });
        return aceptado;
      },
      'usuario/modificardespacho': (campos) => {
        if (!camposEnOrden(campos, CAMPOS_DESPACHO)) return rechazo('Petición no válida.');
        const valor = (nombre: string) => campos.get(nombre) ?? '';
        const delDespacho = miembros.filter((m) => m.idasesoria === valor('idasesoria'));
        if (delDespacho.length === 0) return rechazo('No se ha encontrado el despacho.');
        // An empty office e-mail is allowed and clears the stored one, unlike the recovery e-mail
        // above.
        if (valor('emailAsesoria') !== '' && !EMAIL.test(valor('emailAsesoria'))) return rechazo('El correo del despacho no es válido.');
        // Every member of the office shares its data.
        for (const miembro of delDespacho) {
          // The request's mixed-case names become the lower-case ones kept on the member, and
          // codigopostalAsesoria becomes cpasesoria.
          Object.assign(miembro, {
            direccionasesoria: valor('direccionAsesoria'),
            cpasesoria: valor('codigopostalAsesoria'),
            poblacionasesoria: valor('poblacionAsesoria'),
            emailasesoria: valor('emailAsesoria'),
            tfnoasesoria: valor('tfnoAsesoria'),
          });
        }
        return aceptado;
      },
    },
  };
}
