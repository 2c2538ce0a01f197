// The association's rooms and the bookings already made, dated from the day
// the demo server starts so that there is always something ahead.

export interface SalaDemo {
  idinstalacion: string;
  nombre: string;
  /** How many days ahead, today included, it can be booked: as the server's field holds it, not always a number. */
  dias: string;
  /** "no" when its features can be shown. */
  bloqueado: string;
  /** The picture's file under "gestion/images/instalaciones/", or "n". */
  imagen: string;
  color: string;
  web: string;
  ubicacion: string;
  horario: string;
  aforo: string;
  descripcion: string;
  precio: string;
  /** Its hour slots, as the availability shows them. */
  franjas: readonly string[];
}

const MANANA = ['9:00 - 10:00', '10:00 - 11:00', '11:00 - 12:00', '12:00 - 13:00'];
const TARDE = ['16:00 - 17:00', '17:00 - 18:00', '18:00 - 19:00'];

export const salasDemo: readonly SalaDemo[] = [
  {
    idinstalacion: '3',
    nombre: 'Salón de Actos',
    dias: '30',
    bloqueado: 'no',
    imagen: 'salon-actos.jpg',
    color: '#1d5c96',
    web: 'https://www.bremo.example/instalaciones/salon-de-actos/',
    ubicacion: 'Planta baja de la sede colegial',
    horario: 'De lunes a viernes, de 9:00 a 19:00',
    aforo: '120',
    descripcion: 'Escenario con atril, megafonía, proyector y grabación de las sesiones.',
    precio: '60',
    franjas: [...MANANA, ...TARDE],
  },
  {
    idinstalacion: '5',
    nombre: 'Sala de Formación',
    dias: '1',
    bloqueado: 'no',
    imagen: 'n',
    color: '#2e7d32',
    web: 'n',
    ubicacion: 'Primera planta, puerta 2',
    horario: 'De lunes a viernes, de 9:00 a 14:00',
    aforo: '24',
    descripcion: 'Mesas en U, pizarra y pantalla; se reserva solo para el mismo día.',
    precio: '25',
    franjas: MANANA,
  },
  {
    idinstalacion: '8',
    nombre: 'Aula de Informática',
    dias: 'sin límite',
    bloqueado: 'no',
    imagen: 'aula-informatica.jpg',
    color: '#6a1b9a',
    web: 'n',
    ubicacion: 'Primera planta, puerta 4',
    horario: 'De lunes a jueves, de 16:00 a 19:00',
    aforo: '12',
    descripcion: 'Doce puestos con el programa de gestión de comunidades del Colegio.',
    precio: '30',
    franjas: TARDE,
  },
  {
    idinstalacion: '11',
    nombre: 'Despacho de Mediación',
    dias: '15',
    bloqueado: 'sí',
    imagen: 'n',
    color: '#8d6e63',
    web: 'n',
    ubicacion: 'Segunda planta',
    horario: 'Por concretar',
    aforo: '6',
    descripcion: 'En obras de adecuación.',
    precio: '0',
    franjas: ['10:00 - 11:00', '11:00 - 12:00'],
  },
];

export interface ReservaDemo {
  idreserva: string;
  idusuario: string;
  idinstalacion: string;
  /** Days after the server's first day. */
  dentroDe: number;
  /** The slot as the app sends it: without blanks. */
  horas: string;
  /** "p" pending, "c" confirmed, "r" rejected; anything else the app shows without a state. */
  estado: string;
}

export const reservasDemo: readonly ReservaDemo[] = [
  { idreserva: '901', idusuario: '1187', idinstalacion: '3', dentroDe: 3, horas: '10:00-11:00', estado: 'p' },
  { idreserva: '902', idusuario: '1187', idinstalacion: '8', dentroDe: 1, horas: '16:00-17:00', estado: 'c' },
  { idreserva: '903', idusuario: '1187', idinstalacion: '3', dentroDe: 5, horas: '17:00-18:00', estado: 'r' },
  { idreserva: '904', idusuario: '1187', idinstalacion: '11', dentroDe: 7, horas: '11:00-12:00', estado: 'e' },
  { idreserva: '905', idusuario: '1203', idinstalacion: '3', dentroDe: 2, horas: '9:00-10:00', estado: 'c' },
  { idreserva: '906', idusuario: '1203', idinstalacion: '3', dentroDe: 2, horas: '12:00-13:00', estado: 'p' },
];

/** Pending requests one member may hold for one room. */
export const LIMITE_SOLICITUDES = 2;
