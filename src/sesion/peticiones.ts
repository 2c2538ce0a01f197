import { peticion } from '../servidor/peticiones.ts';

/** The session's requests: login, the forgotten password, the recovery e-mail and what the post-login chain fills. */
export const PETICIONES_SESION = {
  login: peticion('login', 'validacion', ['versionapp', 'usuario', 'password']),
  olvido: peticion('usuario', 'recuperarpass', ['emailrec']),
  emailRecuperacion: peticion('usuario', 'emailrecuperacion', ['idusuario', 'emailrec']),
  categorias: peticion('noticias', 'categorias'),
  redesSociales: peticion('bremo', 'redessociales'),
  patrocinadores: peticion('bremo', 'patrocinadores'),
};
