// The association's courses, talks and events. Their dates count from the day
// the demo server starts, so the calendar always has this month and the next
// two to show.

export type TipoCurso = 'curso' | 'charla' | 'evento';

/** When a course is held, from the server's start. */
export interface CuandoCurso {
  /** Months after the start's month (negative: before it). */
  meses: number;
  /** Day of that month, the month's last day when it has fewer; this month's course is never before the start's day. */
  dia: number;
  /** "HH:MM"; none: the course takes the whole day. */
  hora?: string;
}

export interface CursoDemo {
  id: string;
  titulo: string;
  tipo: TipoCurso;
  /** Rich text, as the site's editor writes it. */
  descripcion: string;
  lugar: string;
  ponente: string;
  /** None: no date yet; members can pre-register. */
  cuando?: CuandoCurso;
  /** Enrolment is open. */
  abierto: boolean;
  /** Places in all; null: the course shows none. */
  plazas: number | null;
  /** Places taken by members outside the demo. */
  ocupadas: number;
  /** Euros for a member; 0 is free; null: the course shows no price. */
  precio: number | null;
  /** Its picture under the site's "gestion/images/cursos/"; none: the app's default. */
  imagen?: { fichero: string; color: string };
}

const SEDE = 'Sede colegial, Gran Vía Escultor Salzillo, 5, Murcia';
const EN_LINEA = 'En línea (aula virtual del Colegio)';

export const cursosDemo: readonly CursoDemo[] = [
  {
    id: '311',
    titulo: 'Curso de contabilidad para comunidades de propietarios',
    tipo: 'curso',
    descripcion: '<p>Plan contable, libros obligatorios, liquidación anual de gastos y presupuestos.</p><p>Incluye casos prácticos con la hoja de cálculo del Colegio.</p>',
    lugar: SEDE,
    ponente: 'D.ª Carmen Ruiz Ortega, economista',
    cuando: { meses: -2, dia: 20, hora: '17:00' },
    abierto: false,
    plazas: 30,
    ocupadas: 30,
    precio: 90,
  },
  {
    id: '312',
    titulo: 'Charla: la reforma de la Ley de Propiedad Horizontal',
    tipo: 'charla',
    descripcion: '<p>Repaso de los artículos modificados y de su efecto en las juntas de propietarios.</p>',
    lugar: SEDE,
    ponente: 'D. Andrés Molina Pérez, abogado',
    cuando: { meses: -1, dia: 11, hora: '18:00' },
    abierto: false,
    plazas: 80,
    ocupadas: 52,
    precio: 0,
  },
  {
    id: '313',
    titulo: 'Jornada sobre morosidad y procedimiento monitorio',
    tipo: 'curso',
    descripcion: '<p>Certificado de deuda, notificación al deudor, embargo y <strong>acuerdos de pago</strong>.</p>',
    lugar: EN_LINEA,
    ponente: 'D.ª Elena Sáez Martín, procuradora',
    cuando: { meses: 0, dia: 28, hora: '16:30' },
    abierto: true,
    plazas: 100,
    ocupadas: 41,
    precio: 45,
    imagen: { fichero: 'morosidad.jpg', color: '#8e44ad' },
  },
  {
    id: '314',
    titulo: 'Cena de hermandad del Colegio',
    tipo: 'evento',
    descripcion: '<p>Encuentro anual de los colegiados y sus acompañantes, con entrega de las insignias de plata.</p>',
    lugar: 'Real Casino de Murcia, calle Trapería, 18',
    ponente: 'Junta de Gobierno',
    cuando: { meses: 0, dia: 31 },
    abierto: true,
    plazas: 150,
    ocupadas: 96,
    precio: 55,
    imagen: { fichero: 'cena.jpg', color: '#b9770e' },
  },
  {
    id: '315',
    titulo: 'Taller de habilidades para presidir juntas difíciles',
    tipo: 'curso',
    descripcion: '<p>Comunicación y mediación para conducir juntas con conflictos entre vecinos, con simulaciones en grupos reducidos.</p>',
    lugar: SEDE,
    ponente: 'D. Luis Ferrer Gómez, mediador',
    cuando: { meses: 1, dia: 15, hora: '10:00' },
    abierto: true,
    plazas: 20,
    ocupadas: 8,
    precio: 60,
  },
  {
    id: '316',
    titulo: 'Charla: puntos de recarga de vehículos eléctricos en garajes',
    tipo: 'charla',
    descripcion: '<p>Requisitos técnicos, comunicación a la comunidad y reparto de costes.</p>',
    lugar: EN_LINEA,
    ponente: 'D. Pablo Navarro Gil, ingeniero industrial',
    cuando: { meses: 1, dia: 15, hora: '18:00' },
    abierto: true,
    plazas: null,
    ocupadas: 0,
    precio: null,
  },
  {
    id: '317',
    titulo: 'Seminario de prevención de riesgos laborales para porteros y conserjes',
    tipo: 'curso',
    descripcion: '<p>Obligaciones de la comunidad como empleadora: evaluación de riesgos, formación y vigilancia de la salud.</p>',
    lugar: SEDE,
    ponente: 'D.ª Rosa Illán Cano, técnica de prevención',
    cuando: { meses: 1, dia: 24, hora: '10:00' },
    abierto: true,
    plazas: 25,
    ocupadas: 25,
    precio: 35,
  },
  {
    id: '318',
    titulo: 'Curso de fiscalidad de las comunidades de propietarios',
    tipo: 'curso',
    descripcion: '<p>Modelos 111, 180, 190 y 347; retenciones a profesionales y arrendamientos de elementos comunes.</p>',
    lugar: SEDE,
    ponente: 'D. Javier Ortuño Baeza, asesor fiscal',
    cuando: { meses: 2, dia: 10, hora: '16:00' },
    abierto: true,
    plazas: 30,
    ocupadas: 27,
    precio: 75,
    imagen: { fichero: 'fiscalidad.jpg', color: '#1e8449' },
  },
  {
    id: '319',
    titulo: 'Día del Administrador de Fincas',
    tipo: 'evento',
    descripcion: '<p>Jornada de puertas abiertas, mesa redonda sobre el futuro de la profesión y comida de hermandad.</p>',
    lugar: 'Palacio Consistorial de Cartagena',
    ponente: 'Junta de Gobierno',
    cuando: { meses: 2, dia: 20, hora: '11:00' },
    abierto: false,
    plazas: 120,
    ocupadas: 0,
    precio: 0,
  },
  {
    id: '320',
    titulo: 'Junta General Ordinaria de colegiados',
    tipo: 'evento',
    descripcion: '<p>Memoria de actividades, cuentas del ejercicio y presupuesto del siguiente.</p>',
    lugar: SEDE,
    ponente: 'Junta de Gobierno',
    cuando: { meses: 3, dia: 28, hora: '17:30' },
    abierto: true,
    plazas: 300,
    ocupadas: 12,
    precio: 0,
  },
  {
    id: '321',
    titulo: 'Curso de rehabilitación energética y ayudas públicas',
    tipo: 'curso',
    descripcion: '<p>Certificación energética, tipos de obras subvencionables y tramitación de los expedientes de ayuda.</p>',
    lugar: EN_LINEA,
    ponente: 'D.ª Marta Lorca Vidal, arquitecta',
    cuando: { meses: 4, dia: 17, hora: '17:00' },
    abierto: true,
    plazas: 60,
    ocupadas: 18,
    precio: 70,
  },
  {
    id: '330',
    titulo: 'Curso de mediación en conflictos vecinales',
    tipo: 'curso',
    descripcion: '<p>Técnicas de mediación y negociación aplicadas a la convivencia en las fincas, con certificado de aprovechamiento.</p>',
    lugar: SEDE,
    ponente: 'Por determinar',
    abierto: true,
    plazas: 24,
    ocupadas: 0,
    precio: 120,
  },
  {
    id: '331',
    titulo: 'Jornada de inspección técnica de edificios',
    tipo: 'curso',
    descripcion: '<p>Calendario municipal, contenido del informe y obras derivadas de la inspección.</p>',
    lugar: 'Salón de actos del Colegio de Arquitectos, Murcia',
    ponente: 'Por determinar',
    abierto: true,
    plazas: null,
    ocupadas: 0,
    precio: null,
  },
];

/** What each demo member is enrolled in (with the attendees of their office) and pre-registered for. */
export const inscripcionesDemo: Readonly<Record<string, { cursos: Readonly<Record<string, number>>; preinscritos: readonly string[] }>> = {
  '1187': { cursos: { '311': 1, '313': 2 }, preinscritos: ['330'] },
};

const dos = (n: number) => String(n).padStart(2, '0');

/** The date text of a course held `cuando`, for a server started on `hoy`: "YYYY-MM-DD HH:MM:SS", or "YYYY-MM-DD" for a whole day. */
export function fechaCurso(cuando: CuandoCurso, hoy: Date): string {
  const primero = new Date(hoy.getFullYear(), hoy.getMonth() + cuando.meses, 1);
  const ultimo = new Date(primero.getFullYear(), primero.getMonth() + 1, 0).getDate();
  let dia = Math.min(cuando.dia, ultimo);
  if (cuando.meses === 0) dia = Math.max(dia, hoy.getDate());
  const fecha = `${primero.getFullYear()}-${dos(primero.getMonth() + 1)}-${dos(dia)}`;
  return cuando.hora ? `${fecha} ${cuando.hora}:00` : fecha;
}
