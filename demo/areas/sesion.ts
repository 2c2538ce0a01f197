/*
 * Checks logins, serves the lists the app loads next, and stores and looks up recovery addresses.
 * Members and pending counts come in as parameters, so a caller can share them with other areas;
 * without them the area makes its own from the given members. Storing an address changes the
 * member in that shared list, and the forgotten-password request then searches the same list.
 */
import type { Area, Imagen, Respuesta } from '../acciones.ts';
import { patrocinadores, redesSociales } from '../datos/bremo.ts';
import { categoriasNoticias } from '../datos/categoriasNoticias.ts';
import type { OpcionesAreas } from './opciones.ts';
import { copiarMiembros, digestDe, sha1, type Miembro } from './miembros.ts';
import { crearPendientes, type Pendientes } from './pendientes.ts';

// Login, what the app asks for right after it (categories, networks,
// sponsors) and the two recovery-address requests.

const DIGEST_VACIO = sha1('');

/** Addresses of this reserved domain make the mail server "fail". */
const DOMINIO_QUE_FALLA = '.invalid';

const rechazo = (mensaje: string): Respuesta => ({ json: { validacion: 'error', mensaje } });

/** What the login answers of a member: everything but the credentials, and what they have yet to see. */
function datosDe({ usuario: _usuario, password: _password, digest: _digest, notificacionVista: _vista, ...datos }: Miembro, pendientes: Pendientes) {
  // Whatever is not taken out by name above goes into the answer, so a new private field of a
  // member must be added to that list. The counts are worked out anew at each login.
  return { ...datos, novistoporusuario: pendientes.deMiembro(datos.idusuario) };
}

export function crearAreaSesion(
  { socios }: OpcionesAreas,
  miembros: Miembro[] = copiarMiembros(socios),
  pendientes: Pendientes = crearPendientes(socios),
): Area {
  // Members without an address hold '', so without the first test an empty search would find one
  // of them.
  const porEmail = (email: string) => miembros.find((m) => m.emailrec !== '' && m.emailrec === email.trim().toLowerCase());

  return {
    acciones: {
      'login/validacion': (campos) => {
        const usuario = campos.get('usuario') ?? '';
        const digest = (campos.get('password') ?? '').toLowerCase();
        // An empty password still arrives as a digest of full length, so it has to be recognised
        // by comparing with the digest of ''.
        if (usuario.trim() === '' || digest === '' || digest === DIGEST_VACIO) return rechazo('Introduce tu usuario y tu contraseña.');
        const socio = miembros.find((m) => m.usuario === usuario);
        if (!socio) return rechazo('El usuario introducido no corresponde a ningún colegiado.');
        if (digestDe(socio) !== digest) return rechazo('La contraseña no es correcta. Inténtalo de nuevo.');
        return { json: { validacion: 'ok', mensaje: '', ...datosDe(socio, pendientes) } };
      },
      'noticias/categorias': () => ({ json: categoriasNoticias }),
      'bremo/redessociales': () => ({ json: redesSociales }),
      'bremo/patrocinadores': (_campos, { direccionweb }) => ({
        json: patrocinadores.map((p) => ({ url: `${direccionweb}gestion/images/${p.imagen}`, web: p.web })),
      }),
      'usuario/emailrecuperacion': (campos) => {
        const socio = miembros.find((m) => m.idusuario === campos.get('idusuario'));
        const email = (campos.get('emailrec') ?? '').trim();
        if (!socio) return rechazo('No se ha encontrado tu ficha de colegiado.');
        if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return rechazo('El correo de recuperación no es válido.');
        socio.emailrec = email.toLowerCase();
        return { json: { validacion: 'ok', mensaje: 'ok' } };
      },
      'usuario/recuperarpass': (campos) => {
        const email = (campos.get('emailrec') ?? '').trim().toLowerCase();
        // Checked before the search, so an address of this domain gets 'nook' even if a member has
        // stored it.
        if (email.endsWith(DOMINIO_QUE_FALLA)) return { json: { mensaje: 'nook' } };
        return { json: { mensaje: porEmail(email) ? 'ok' : 'no' } };
      },
    },
    imagenes: Object.fromEntries(
      patrocinadores.map((p): [string, Imagen] => [p.imagen, { titulo: p.nombre, color: p.color, ancho: 600, alto: 240 }]),
    ),
  };
}
