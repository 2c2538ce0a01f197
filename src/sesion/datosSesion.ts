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

export function crearDatosSesion(): DatosSesion {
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
