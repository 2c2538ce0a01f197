// Demo members of the association. The password is kept in clear because the
// demo prints it for whoever tries the app; it guards nothing real.

export interface Socio {
  idusuario: string;
  usuario: string;
  password: string;
  nombre: string;
  apellidos: string;
  ncolegiado: string;
  /** The recovery e-mail address; the empty text when the member has none yet. */
  emailrec: string;
  idasesoria: string;
  nombreasesoria: string;
  direccionasesoria: string;
  cpasesoria: string;
  poblacionasesoria: string;
  tfnoasesoria: string;
  emailasesoria: string;
  idzona: string;
  /** The id of the newest notification the member has seen (those after it are unseen); the empty text for none. */
  notificacionVista: string;
}

export const socios: readonly Socio[] = [
  {
    idusuario: '1187',
    usuario: 'lmartinez',
    password: 'bremo2025',
    nombre: 'Lucía',
    apellidos: 'Martínez Sánchez',
    ncolegiado: '0412',
    emailrec: 'lucia.martinez@fincasmartinez.example',
    idasesoria: '31',
    nombreasesoria: 'Administraciones Martínez, S.L.',
    direccionasesoria: 'Gran Vía Escultor Salzillo, 12, 3.º B',
    cpasesoria: '30004',
    poblacionasesoria: 'Murcia',
    tfnoasesoria: '968 21 45 37',
    emailasesoria: 'despacho@fincasmartinez.example',
    idzona: '1',
    // The three newest notifications are unseen.
    notificacionVista: '917',
  },
  {
    idusuario: '1203',
    usuario: 'jagarcia',
    password: 'cartagena25',
    nombre: 'José Antonio',
    apellidos: 'García Ros',
    ncolegiado: '0657',
    // No recovery address yet: the app asks for one after login.
    emailrec: '',
    idasesoria: '47',
    nombreasesoria: 'Gestión de Fincas García Ros',
    direccionasesoria: 'Calle Mayor, 25, 1.º',
    cpasesoria: '30201',
    poblacionasesoria: 'Cartagena',
    tfnoasesoria: '968 50 33 18',
    emailasesoria: 'info@fincasgarciaros.example',
    idzona: '2',
    notificacionVista: '919',
  },
];
