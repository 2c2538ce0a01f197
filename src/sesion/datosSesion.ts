// The logged-in member's record, filled at each login and kept in memory for
// the app's run: logout does not clear it, the next login overwrites it.

export interface DatosSesion {
  idusuario: string;
  idasesoria: string;
  ncolegiado: string;
  nombre: string;
  apellidos: string;
  /** `null` when the server sent none; the empty text means "no recovery address". */
  emailrec: string | null;
  nombreasesoria: string;
  direccionasesoria: string;
  cpasesoria: string;
  poblacionasesoria: string;
  tfnoasesoria: string;
  emailasesoria: string;
  idzona: string;
  /** Unseen notifications. */
  novistas: number;
  /** Unread messages. */
  mensajesnovistos: number;
  /** The user name of the session. */
  datosUsuario: string;
  /** The session password, in memory only. */
  datosPassword: string;
}

function vacio(): DatosSesion {
  return {
    idusuario: '',
    idasesoria: '',
    ncolegiado: '',
    nombre: '',
    apellidos: '',
    emailrec: null,
    nombreasesoria: '',
    direccionasesoria: '',
    cpasesoria: '',
    poblacionasesoria: '',
    tfnoasesoria: '',
    emailasesoria: '',
    idzona: '',
    novistas: 0,
    mensajesnovistos: 0,
    datosUsuario: '',
    datosPassword: '',
  };
}

export const datosSesion: DatosSesion = vacio();

/** A member is logged in once a login has given a user id other than empty or 0. */
export function haySesion(): boolean {
  return datosSesion.idusuario !== '' && datosSesion.idusuario !== '0';
}

/** Back to a fresh run (tests). */
export function reiniciarDatosSesion(): void {
  Object.assign(datosSesion, vacio());
}

/** A server value as text: texts and numbers as they come, anything else `null`. */
export function textoONulo(valor: unknown): string | null {
  return typeof valor === 'string' ? valor : typeof valor === 'number' || typeof valor === 'boolean' ? String(valor) : null;
}

/** A server value as text; anything that is not one shows as nothing. */
export function comoTexto(valor: unknown): string {
  return textoONulo(valor) ?? '';
}

/**
 * Every field of the record from a login answer, replacing the last member's;
 * the user name and password of the session are set by the login itself.
 */
export function llenarDatosSesion(respuesta: Readonly<Record<string, unknown>>): void {
  const texto = (campo: keyof DatosSesion) => comoTexto(respuesta[campo]);
  Object.assign(datosSesion, {
    idusuario: texto('idusuario'),
    idasesoria: texto('idasesoria'),
    ncolegiado: texto('ncolegiado'),
    nombre: texto('nombre'),
    apellidos: texto('apellidos'),
    emailrec: textoONulo(respuesta.emailrec),
    nombreasesoria: texto('nombreasesoria'),
    direccionasesoria: texto('direccionasesoria'),
    cpasesoria: texto('cpasesoria'),
    poblacionasesoria: texto('poblacionasesoria'),
    tfnoasesoria: texto('tfnoasesoria'),
    emailasesoria: texto('emailasesoria'),
    idzona: texto('idzona'),
  } satisfies Omit<DatosSesion, 'novistas' | 'mensajesnovistos' | 'datosUsuario' | 'datosPassword'>);
}

/** A counter as a whole number, also when the server sends it as text. */
export function aEntero(valor: unknown): number {
  const n = typeof valor === 'number' ? valor : Number.parseInt(String(valor ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
