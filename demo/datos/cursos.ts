// The association's courses, talks and events, in date order.

export type TipoCurso = 'curso' | 'charla' | 'evento';

export interface CursoDemo {
  id: string;
  /** "YYYY-MM-DD HH:MM:SS": when it starts. */
  fecha: string;
  titulo: string;
  tipo: TipoCurso;
  /** Rich text, as the site's editor writes it. */
  descripcion: string;
  lugar: string;
  /** Euros for a member; 0 is free. */
  precio: number;
  plazas: number;
  /** Hours of teaching. */
  horas: number;
}

const SEDE = 'Sede colegial, Gran Vía Escultor Salzillo, 5, Murcia';
const EN_LINEA = 'En línea (aula virtual del Colegio)';

export const cursosDemo: readonly CursoDemo[] = [
  {
    id: '311',
    fecha: '2026-01-20 17:00:00',
    titulo: 'Curso de contabilidad para comunidades de propietarios',
    tipo: 'curso',
    descripcion: '<p>Plan contable, libros obligatorios, liquidación anual de gastos y presupuestos.</p><p>Incluye casos prácticos con la hoja de cálculo del Colegio.</p>',
    lugar: SEDE,
    precio: 90,
    plazas: 30,
    horas: 12,
  },
  {
    id: '312',
    fecha: '2026-02-11 18:00:00',
    titulo: 'Charla: la reforma de la Ley de Propiedad Horizontal',
    tipo: 'charla',
    descripcion: '<p>Repaso de los artículos modificados y de su efecto en las juntas de propietarios.</p>',
    lugar: SEDE,
    precio: 0,
    plazas: 80,
    horas: 2,
  },
  {
    id: '313',
    fecha: '2026-03-05 16:30:00',
    titulo: 'Jornada sobre morosidad y procedimiento monitorio',
    tipo: 'curso',
    descripcion: '<p>Certificado de deuda, notificación al deudor, embargo y acuerdos de pago.</p>',
    lugar: EN_LINEA,
    precio: 45,
    plazas: 100,
    horas: 4,
  },
  {
    id: '314',
    fecha: '2026-04-16 10:00:00',
    titulo: 'Seminario de prevención de riesgos laborales para porteros y conserjes',
    tipo: 'curso',
    descripcion: '<p>Obligaciones de la comunidad como empleadora: evaluación de riesgos, formación y vigilancia de la salud.</p>',
    lugar: SEDE,
    precio: 35,
    plazas: 25,
    horas: 5,
  },
  {
    id: '315',
    fecha: '2026-05-21 19:00:00',
    titulo: 'Cena de hermandad del Colegio',
    tipo: 'evento',
    descripcion: '<p>Encuentro anual de los colegiados y sus acompañantes, con entrega de las insignias de plata.</p>',
    lugar: 'Real Casino de Murcia, calle Trapería, 18',
    precio: 55,
    plazas: 150,
    horas: 0,
  },
  {
    id: '316',
    fecha: '2026-06-09 17:30:00',
    titulo: 'Taller de habilidades para presidir juntas difíciles',
    tipo: 'curso',
    descripcion: '<p>Comunicación y mediación para conducir juntas con conflictos entre vecinos, con simulaciones en grupos reducidos.</p>',
    lugar: SEDE,
    precio: 60,
    plazas: 20,
    horas: 6,
  },
  {
    id: '317',
    fecha: '2026-09-24 18:00:00',
    titulo: 'Charla: puntos de recarga de vehículos eléctricos en garajes',
    tipo: 'charla',
    descripcion: '<p>Requisitos técnicos, comunicación a la comunidad y reparto de costes.</p>',
    lugar: EN_LINEA,
    precio: 0,
    plazas: 200,
    horas: 1.5,
  },
  {
    id: '318',
    fecha: '2026-10-15 11:00:00',
    titulo: 'Día del Administrador de Fincas',
    tipo: 'evento',
    descripcion: '<p>Jornada de puertas abiertas, mesa redonda sobre el futuro de la profesión y comida de hermandad.</p>',
    lugar: 'Palacio Consistorial de Cartagena',
    precio: 0,
    plazas: 120,
    horas: 0,
  },
  {
    id: '319',
    fecha: '2026-11-19 16:00:00',
    titulo: 'Curso de fiscalidad de las comunidades de propietarios',
    tipo: 'curso',
    descripcion: '<p>Modelos 111, 180, 190 y 347; retenciones a profesionales y arrendamientos de elementos comunes.</p>',
    lugar: SEDE,
    precio: 75,
    plazas: 30,
    horas: 8,
  },
  {
    id: '320',
    fecha: '2027-01-28 17:30:00',
    titulo: 'Junta General Ordinaria de colegiados',
    tipo: 'evento',
    descripcion: '<p>Memoria de actividades, cuentas de 2026 y presupuesto de 2027.</p>',
    lugar: SEDE,
    precio: 0,
    plazas: 300,
    horas: 0,
  },
  {
    id: '321',
    fecha: '2027-02-17 17:00:00',
    titulo: 'Curso de rehabilitación energética y ayudas públicas',
    tipo: 'curso',
    descripcion: '<p>Certificación energética, tipos de obras subvencionables y tramitación de los expedientes de ayuda.</p>',
    lugar: EN_LINEA,
    precio: 70,
    plazas: 60,
    horas: 10,
  },
  {
    id: '322',
    fecha: '2027-03-10 18:00:00',
    titulo: 'Charla: protección de datos y videovigilancia en comunidades',
    tipo: 'charla',
    descripcion: '<p>Cámaras, carteles, plazos de conservación de las grabaciones y publicación de deudores.</p>',
    lugar: SEDE,
    precio: 0,
    plazas: 80,
    horas: 2,
  },
  {
    id: '323',
    fecha: '2027-04-14 16:30:00',
    titulo: 'Curso de mediación en conflictos vecinales',
    tipo: 'curso',
    descripcion: '<p>Técnicas de mediación y negociación aplicadas a la convivencia en las fincas, con certificado de aprovechamiento.</p>',
    lugar: SEDE,
    precio: 120,
    plazas: 24,
    horas: 20,
  },
  {
    id: '324',
    fecha: '2027-05-20 10:00:00',
    titulo: 'Jornada de inspección técnica de edificios',
    tipo: 'curso',
    descripcion: '<p>Calendario municipal, contenido del informe y obras derivadas de la inspección.</p>',
    lugar: 'Salón de actos del Colegio de Arquitectos, Murcia',
    precio: 40,
    plazas: 90,
    horas: 4,
  },
  {
    id: '325',
    fecha: '2027-06-17 20:30:00',
    titulo: 'Encuentro de verano de colegiados',
    tipo: 'evento',
    descripcion: '<p>Velada al aire libre para despedir el curso colegial.</p>',
    lugar: 'Club Náutico de Santiago de la Ribera',
    precio: 30,
    plazas: 100,
    horas: 0,
  },
];
