// The association's news, newest first, with the comments members left on
// them. Category ids are those of categoriasNoticias.ts.

import { categoriasNoticias } from './categoriasNoticias.ts';

/**
 * Carries no date or id of its own, so the position in the news item's `comentarios` array is the
 * only record of which comment came first. Sorting or reversing that array loses the order.
 */
export interface ComentarioDemo {
  /**
   * A display name, not a key: the same name appears under several news items, and nothing here
   * ties it to a member's id.
   */
  autor: string;
  /**
   * Plain sentences in all the data here, unlike the news item's own `contenido`, which is HTML
   * built by `cuerpo`.
   */
  contenido: string;
}

/**
 * Shared by the handwritten fixtures and the items generarNoticias makes, so a new required field
 * has to be filled in both places. `fecha` is zero-padded from year to second, which means
 * comparing two of them as text also compares them in time.
 */
export interface NoticiaDemo {
  /**
   * Decimal digits held as text. generarNoticias turns the last fixture's id into a number and
   * counts down from it, so that one at least must stay numeric: anything else would make every
   * generated id "NaN".
   */
  id: string;
  /** "YYYY-MM-DD HH:MM:SS". */
  fecha: string;
  /**
   * Not unique by rule. Generated items reuse a few subjects and add the day in brackets to tell
   * them apart, as in "Agenda formativa del mes (27/02/2026)".
   */
  titulo: string;
  /** The id of its category. */
  categoria: string;
  /** Names its page on the site and its picture. */
  slug: string;
  /** The picture's colour. */
  color: string;
  /** The body, as the site's editor writes it. */
  contenido: string;
  /** Published comments, oldest first. */
  comentarios: readonly ComentarioDemo[];
}

/**
 * The parts `cuerpo` joins into one HTML text. Only the opening paragraph is required; a part left
 * out adds nothing to the result, not even an empty tag.
 */
interface Cuerpo {
  /**
   * Goes between paragraph tags as it stands, so it is read as HTML: a literal "&" or "<" would
   * have to be written as an entity.
   */
  entradilla: string;
  /**
   * One list item for each entry, in this order. Leave the field out when there is no list: an
   * empty array still counts as present and would give an empty "<ul></ul>".
   */
  puntos?: readonly string[];
  /**
   * Comes after the list and before the link, wherever it is written in the object. An empty
   * string counts as absent here, because the test is for truthiness.
   */
  mas?: string;
  /**
   * `texto` lands in the middle of a sentence, after "Más información: " and before a full stop
   * that `cuerpo` adds. That is why the texts below start in lower case and have no final stop.
   * `url` is put in the href unchanged, so it must be complete.
   */
  enlace?: { texto: string; url: string };
}

/** A body as the site's editor leaves it: an opening paragraph, a list, a closing paragraph and a link. */
function cuerpo({ entradilla, puntos, mas, enlace }: Cuerpo): string {
  // The order of this array is the order on the page. Parts that are absent become empty strings,
  // and joining with an empty separator makes them vanish without leaving a gap or a line break.
  // With only an `entradilla` the result is a single paragraph; with `puntos` of two entries and
  // nothing else it is that paragraph followed by a "<ul>" holding two "<li>". Without the inner
  // join(''), the list items would be separated by commas.
  return [
    `<p>${entradilla}</p>`,
    puntos ? `<ul>${puntos.map((p) => `<li>${p}</li>`).join('')}</ul>` : '',
    mas ? `<p>${mas}</p>` : '',
    enlace ? `<p>Más información: <a href="${enlace.url}">${enlace.texto}</a>.</p>` : '',
  ].join('');
}

/**
 * Ends in a slash because the fixture that uses it appends a path without a leading one. It must
 * be declared above noticiasDemo: the fixtures are evaluated while the module loads, and reading a
 * const before its declaration throws. `cuerpo` has no such limit, being a hoisted function.
 */
const BOE = 'https://www.boe.es/';

/**
 * Order matters beyond display. generarNoticias takes a prefix of this list and uses its last
 * element as the starting point for older items, so that element must also have the oldest date
 * and the lowest id. Ids run without gaps from 2046 down to 2021, 26 items in all. A newer item
 * belongs at the top with the next id up; one added at the end shifts the ids, dates and slugs of
 * everything generated. The bodies are built once, at load, and not on each request.
 */
export const noticiasDemo: readonly NoticiaDemo[] = [
  {
    id: '2046',
    fecha: '2026-12-18 09:30:00',
    titulo: 'Convocatoria de la Junta General Ordinaria de 2027',
    categoria: '3',
    slug: 'junta-general-ordinaria-2027',
    color: '#0b4a8b',
    contenido: cuerpo({
      entradilla: 'La Junta de Gobierno convoca a todos los colegiados a la Junta General Ordinaria, que se celebrará el 28 de enero de 2027 a las 17:30 en primera convocatoria y a las 18:00 en segunda, en el salón de actos de la sede colegial.',
      puntos: ['Lectura y aprobación del acta de la sesión anterior.', 'Memoria de actividades y cuentas del ejercicio 2026.', 'Presupuesto para 2027.', 'Ruegos y preguntas.'],
      mas: 'La documentación estará a disposición de los colegiados en la secretaría desde quince días antes de la sesión.',
    }),
    comentarios: [
      { autor: 'Pedro Ruiz Albaladejo', contenido: '¿Se podrá seguir la junta por videoconferencia?' },
      { autor: 'Carmen López Navarro', contenido: 'Allí estaré. Gracias por avisar con tiempo.' },
    ],
  },
  {
    id: '2045',
    fecha: '2026-12-15 12:00:00',
    titulo: 'Nueva ley de vivienda: lo que cambia para las comunidades de propietarios',
    categoria: '5',
    slug: 'ley-vivienda-comunidades',
    color: '#7a3b8f',
    contenido: cuerpo({
      entradilla: 'La reforma publicada en el Boletín Oficial del Estado modifica varios artículos de la Ley de Propiedad Horizontal que afectan a la gestión diaria de las fincas.',
      puntos: ['Las viviendas de uso turístico necesitarán el acuerdo previo de tres quintas partes de los propietarios.', 'Se amplía el fondo de reserva al diez por ciento del último presupuesto ordinario.', 'Las obras de accesibilidad serán obligatorias cuando lo pida un propietario con discapacidad o mayor de setenta años.'],
      enlace: { texto: 'texto consolidado en el BOE', url: `${BOE}buscar/act.php?id=BOE-A-1960-10906` },
    }),
    comentarios: [
      { autor: 'José Antonio García Ros', contenido: 'Muy clara la explicación del fondo de reserva.' },
      { autor: 'María Dolores Sánchez Pina', contenido: '¿Habrá una sesión formativa sobre la reforma?' },
      { autor: 'Francisco Javier Martínez', contenido: 'Lo del acuerdo de tres quintos va a dar mucho trabajo en las juntas.' },
    ],
  },
  {
    id: '2044',
    fecha: '2026-12-11 10:15:00',
    titulo: 'Curso de contabilidad para comunidades de propietarios',
    categoria: '7',
    slug: 'curso-contabilidad-comunidades',
    color: '#2e8b57',
    contenido: cuerpo({
      entradilla: 'El Colegio organiza un curso práctico de contabilidad adaptado a las comunidades de propietarios, de doce horas de duración, en formato presencial y en línea.',
      puntos: ['Plan contable y libros obligatorios.', 'Liquidación anual de gastos y presupuestos.', 'Morosidad: provisiones y reclamaciones.'],
      mas: 'Las plazas son limitadas y se asignarán por orden de inscripción desde la sección de calendario de la app.',
    }),
    comentarios: [{ autor: 'Ana Belén Gil Ortega', contenido: 'Me apunto. ¿Habrá material descargable?' }],
  },
  {
    id: '2043',
    fecha: '2026-12-04 08:45:00',
    titulo: 'El Tribunal Supremo aclara la mayoría necesaria para instalar un ascensor',
    categoria: '8',
    slug: 'supremo-mayoria-ascensor',
    color: '#b03a2e',
    contenido: cuerpo({
      entradilla: 'Una sentencia reciente de la Sala de lo Civil confirma que la instalación de un ascensor en una finca que carece de él solo requiere la mayoría simple cuando su fin es la accesibilidad.',
      mas: 'La resolución recuerda además que el coste se reparte por cuotas de participación, salvo que los estatutos dispongan otra cosa.',
      enlace: { texto: 'buscador de jurisprudencia del CENDOJ', url: 'https://www.poderjudicial.es/search/indexAN.jsp' },
    }),
    comentarios: [
      { autor: 'Lucía Martínez Sánchez', contenido: 'Justo lo que necesitaba para la junta del jueves.' },
      { autor: 'Pedro Ruiz Albaladejo', contenido: '¿Y los bajos comerciales también pagan?' },
    ],
  },
  {
    id: '2042',
    fecha: '2026-11-27 11:00:00',
    titulo: 'Modelo 347: plazos y obligaciones de las comunidades',
    categoria: '11',
    slug: 'modelo-347-comunidades',
    color: '#c27c0e',
    contenido: cuerpo({
      entradilla: 'Las comunidades de propietarios deben presentar la declaración anual de operaciones con terceros cuando sus pagos a un mismo proveedor superen los 3.005,06 euros en el año.',
      puntos: ['Plazo: del 1 al 28 de febrero.', 'Se incluyen suministros, mantenimiento y seguros.', 'No se declaran las operaciones con retención ya informada en el modelo 190.'],
      enlace: { texto: 'sede electrónica de la Agencia Tributaria', url: 'https://sede.agenciatributaria.gob.es/' },
    }),
    comentarios: [{ autor: 'Carmen López Navarro', contenido: 'Recordatorio muy oportuno, gracias.' }],
  },
  {
    id: '2041',
    fecha: '2026-11-20 13:30:00',
    titulo: 'El Colegio firma un convenio con el Ayuntamiento de Murcia',
    categoria: '12',
    slug: 'convenio-ayuntamiento-murcia',
    color: '#1d7a8c',
    contenido: cuerpo({
      entradilla: 'El decano y la alcaldía han firmado un convenio de colaboración para agilizar la tramitación de las licencias de obras en edificios residenciales.',
      puntos: ['Ventanilla preferente para administradores colegiados.', 'Guía conjunta de documentación necesaria.', 'Reuniones trimestrales de seguimiento.'],
    }),
    comentarios: [],
  },
  {
    id: '2040',
    fecha: '2026-11-13 09:00:00',
    titulo: 'Ayudas a la rehabilitación energética de edificios: nueva convocatoria',
    categoria: '3',
    slug: 'ayudas-rehabilitacion-energetica',
    color: '#3a7d44',
    contenido: cuerpo({
      entradilla: 'La Comunidad Autónoma abre una nueva convocatoria de subvenciones para la mejora de la eficiencia energética en edificios de viviendas.',
      puntos: ['Aislamiento de fachadas y cubiertas.', 'Sustitución de calderas comunitarias.', 'Instalación de placas solares para autoconsumo compartido.'],
      mas: 'El plazo de solicitud permanecerá abierto hasta agotar el presupuesto disponible.',
      enlace: { texto: 'bases de la convocatoria', url: 'https://www.carm.es/' },
    }),
    comentarios: [
      { autor: 'Francisco Javier Martínez', contenido: '¿Pueden pedirlas las comunidades con deudas con Hacienda?' },
      { autor: 'Ana Belén Gil Ortega', contenido: 'Ya hemos presentado dos expedientes, muy recomendable.' },
    ],
  },
  {
    id: '2039',
    fecha: '2026-11-06 10:30:00',
    titulo: 'Jornada sobre morosidad y procedimiento monitorio',
    categoria: '7',
    slug: 'jornada-morosidad-monitorio',
    color: '#5b4a9b',
    contenido: cuerpo({
      entradilla: 'Abogados especialistas explicarán las novedades del procedimiento monitorio y las buenas prácticas para reducir la morosidad en las comunidades.',
      puntos: ['Certificado de deuda y notificación al deudor.', 'Embargo de la vivienda: cuándo conviene.', 'Acuerdos de pago fraccionado.'],
    }),
    comentarios: [{ autor: 'María Dolores Sánchez Pina', contenido: 'La anterior jornada fue muy útil, repetiré.' }],
  },
  {
    id: '2038',
    fecha: '2026-10-30 12:45:00',
    titulo: 'Protección de datos en las comunidades: videovigilancia y tablones',
    categoria: '5',
    slug: 'proteccion-datos-videovigilancia',
    color: '#8c3a5e',
    contenido: cuerpo({
      entradilla: 'La Agencia Española de Protección de Datos ha actualizado su guía sobre cámaras de videovigilancia y la publicación de deudores en los tablones de anuncios.',
      puntos: ['Las cámaras requieren acuerdo de la junta y un cartel informativo.', 'Las grabaciones se borran en un mes como máximo.', 'La lista de morosos solo puede exponerse tras intentar la notificación personal.'],
      enlace: { texto: 'guía de la AEPD', url: 'https://www.aepd.es/' },
    }),
    comentarios: [
      { autor: 'Pedro Ruiz Albaladejo', contenido: 'Muy útil el resumen sobre el plazo de borrado.' },
      { autor: 'Lucía Martínez Sánchez', contenido: '¿Sirve también para los garajes?' },
    ],
  },
  {
    id: '2037',
    fecha: '2026-10-23 09:15:00',
    titulo: 'Abierto el plazo de renovación del seguro de responsabilidad civil colegial',
    categoria: '3',
    slug: 'renovacion-seguro-responsabilidad-civil',
    color: '#1d5c96',
    contenido: cuerpo({
      entradilla: 'Los colegiados pueden renovar ya la póliza colectiva de responsabilidad civil profesional para 2027 con las mismas coberturas y una prima revisada.',
      mas: 'Quienes no deseen renovar deben comunicarlo a la secretaría antes del 30 de noviembre.',
    }),
    comentarios: [{ autor: 'José Antonio García Ros', contenido: '¿Se mantiene la franquicia?' }],
  },
  {
    id: '2036',
    fecha: '2026-10-16 11:30:00',
    titulo: 'Sentencia sobre el uso de los elementos comunes para terrazas de hostelería',
    categoria: '8',
    slug: 'sentencia-terrazas-elementos-comunes',
    color: '#a04f1c',
    contenido: cuerpo({
      entradilla: 'La Audiencia Provincial considera que ocupar el patio común con mesas de un bar exige la unanimidad de la junta, aunque el local tenga salida directa a él.',
      mas: 'El fallo insiste en que el uso privativo de un elemento común altera el título constitutivo.',
    }),
    comentarios: [],
  },
  {
    id: '2035',
    fecha: '2026-10-09 10:00:00',
    titulo: 'Certificado digital para administradores: cita en la sede colegial',
    categoria: '3',
    slug: 'certificado-digital-sede',
    color: '#256d7b',
    contenido: cuerpo({
      entradilla: 'La sede del Colegio actúa como oficina de registro para obtener el certificado digital de representante de comunidades de propietarios.',
      puntos: ['DNI del administrador.', 'Acta de nombramiento firmada por el presidente.', 'Tarjeta del NIF de la comunidad.'],
      mas: 'Pide tu cita llamando a la secretaría en horario de mañana.',
    }),
    comentarios: [
      { autor: 'Carmen López Navarro', contenido: 'Trámite rapidísimo, en diez minutos lo tenía.' },
      { autor: 'Ana Belén Gil Ortega', contenido: 'Gracias, muy cómodo no tener que ir a Hacienda.' },
    ],
  },
  {
    id: '2034',
    fecha: '2026-10-02 09:45:00',
    titulo: 'IVA en las obras de reforma de viviendas: tipos reducidos',
    categoria: '11',
    slug: 'iva-obras-reforma',
    color: '#9a6b12',
    contenido: cuerpo({
      entradilla: 'Recordamos qué obras de renovación y reparación de viviendas pueden facturarse al diez por ciento de IVA cuando las encarga una comunidad de propietarios.',
      puntos: ['El destinatario debe ser una persona física o la comunidad.', 'La construcción debe tener más de dos años.', 'Los materiales no pueden superar el cuarenta por ciento de la base imponible.'],
    }),
    comentarios: [{ autor: 'Francisco Javier Martínez', contenido: 'El límite de los materiales siempre genera dudas, gracias.' }],
  },
  {
    id: '2033',
    fecha: '2026-09-25 12:15:00',
    titulo: 'Día del Administrador de Fincas: actos en Cartagena',
    categoria: '12',
    slug: 'dia-administrador-cartagena',
    color: '#c0392b',
    contenido: cuerpo({
      entradilla: 'Este año celebramos el Día del Administrador de Fincas en Cartagena con una jornada de puertas abiertas y la entrega de las insignias a los colegiados con veinticinco años de ejercicio.',
      puntos: ['11:00 Recepción en el Palacio Consistorial.', '12:30 Mesa redonda sobre el futuro de la profesión.', '14:30 Comida de hermandad.'],
    }),
    comentarios: [
      { autor: 'José Antonio García Ros', contenido: 'Un orgullo recibir la insignia en mi ciudad.' },
      { autor: 'María Dolores Sánchez Pina', contenido: 'Enhorabuena a todos los premiados.' },
    ],
  },
  {
    id: '2032',
    fecha: '2026-09-18 10:45:00',
    titulo: 'Inspección técnica de edificios: calendario de 2027',
    categoria: '5',
    slug: 'inspeccion-tecnica-edificios-2027',
    color: '#4b6b2a',
    contenido: cuerpo({
      entradilla: 'El Ayuntamiento publica la relación de edificios que deberán pasar la inspección técnica durante 2027, en función de su año de construcción.',
      puntos: ['Edificios construidos antes de 1977: primer semestre.', 'Edificios de 1977 a 1986: segundo semestre.'],
      enlace: { texto: 'relación de edificios', url: 'https://www.murcia.es/' },
    }),
    comentarios: [{ autor: 'Lucía Martínez Sánchez', contenido: 'Tengo tres fincas en la lista, a preparar presupuestos.' }],
  },
  {
    id: '2031',
    fecha: '2026-09-11 09:00:00',
    titulo: 'Taller de habilidades para presidir juntas difíciles',
    categoria: '7',
    slug: 'taller-juntas-dificiles',
    color: '#6a3d9a',
    contenido: cuerpo({
      entradilla: 'Un taller práctico sobre comunicación y mediación para conducir juntas de propietarios con conflictos entre vecinos.',
      mas: 'Se trabajará con casos reales y simulaciones en grupos reducidos.',
    }),
    comentarios: [
      { autor: 'Pedro Ruiz Albaladejo', contenido: 'Imprescindible. Ojalá lo repitan en primavera.' },
      { autor: 'Carmen López Navarro', contenido: 'Las simulaciones fueron lo mejor.' },
    ],
  },
  {
    id: '2030',
    fecha: '2026-07-24 11:15:00',
    titulo: 'Horario de verano de la secretaría colegial',
    categoria: '3',
    slug: 'horario-verano-secretaria',
    color: '#2f6690',
    contenido: cuerpo({
      entradilla: 'Del 1 de julio al 31 de agosto la secretaría atenderá de lunes a viernes de 8:00 a 14:00. Durante la segunda quincena de agosto la atención será solo telefónica y por correo electrónico.',
    }),
    comentarios: [],
  },
  {
    id: '2029',
    fecha: '2026-07-10 10:30:00',
    titulo: 'Piscinas comunitarias: requisitos sanitarios de esta temporada',
    categoria: '5',
    slug: 'piscinas-comunitarias-requisitos',
    color: '#1f8ac0',
    contenido: cuerpo({
      entradilla: 'La Consejería de Salud recuerda los requisitos que deben cumplir las piscinas de uso colectivo de las comunidades de propietarios.',
      puntos: ['Control diario del cloro y del pH con registro escrito.', 'Socorrista cuando el vaso supere los quinientos metros cuadrados.', 'Cartel con las normas de uso a la entrada.'],
    }),
    comentarios: [
      { autor: 'Ana Belén Gil Ortega', contenido: '¿El socorrista es obligatorio también entre semana?' },
      { autor: 'Francisco Javier Martínez', contenido: 'Buena ocasión para revisar los contratos de mantenimiento.' },
    ],
  },
  {
    id: '2028',
    fecha: '2026-06-26 09:30:00',
    titulo: 'Resultados de la encuesta de satisfacción de los colegiados',
    categoria: '12',
    slug: 'encuesta-satisfaccion-2026',
    color: '#2c7a7b',
    contenido: cuerpo({
      entradilla: 'Más de trescientos colegiados han respondido a la encuesta anual. La formación y la asesoría jurídica son los servicios mejor valorados.',
      puntos: ['Formación: 8,7 sobre 10.', 'Asesoría jurídica: 8,5 sobre 10.', 'App del Colegio: 8,1 sobre 10.'],
    }),
    comentarios: [{ autor: 'María Dolores Sánchez Pina', contenido: 'Se nota el esfuerzo en la formación.' }],
  },
  {
    id: '2027',
    fecha: '2026-06-12 12:00:00',
    titulo: 'Retenciones a profesionales: qué debe declarar la comunidad',
    categoria: '11',
    slug: 'retenciones-profesionales-comunidad',
    color: '#8a5a19',
    contenido: cuerpo({
      entradilla: 'Cuando la comunidad contrata a profesionales como abogados, arquitectos o el propio administrador, debe practicar la retención del quince por ciento e ingresarla trimestralmente.',
      puntos: ['Modelo 111: trimestral.', 'Modelo 190: resumen anual en enero.'],
      enlace: { texto: 'calendario del contribuyente', url: 'https://sede.agenciatributaria.gob.es/' },
    }),
    comentarios: [
      { autor: 'José Antonio García Ros', contenido: 'Conviene recordarlo a los presidentes nuevos.' },
      { autor: 'Lucía Martínez Sánchez', contenido: 'Gracias por la claridad.' },
    ],
  },
  {
    id: '2026',
    fecha: '2026-05-29 10:00:00',
    titulo: 'Ruidos de vecinos: la jurisprudencia sobre la acción de cesación',
    categoria: '8',
    slug: 'ruidos-accion-cesacion',
    color: '#7b341e',
    contenido: cuerpo({
      entradilla: 'Repasamos las sentencias más recientes sobre la acción de cesación por actividades molestas, que permite a la junta pedir la privación del uso de la vivienda hasta tres años.',
      mas: 'Los tribunales exigen un requerimiento previo fehaciente y un acuerdo expreso de la junta para iniciar la acción.',
    }),
    comentarios: [{ autor: 'Pedro Ruiz Albaladejo', contenido: 'Un resumen muy completo, lo comparto con mis presidentes.' }],
  },
  {
    id: '2025',
    fecha: '2026-05-15 09:15:00',
    titulo: 'Puntos de recarga de vehículos eléctricos en garajes comunitarios',
    categoria: '5',
    slug: 'recarga-vehiculos-electricos-garajes',
    color: '#2d7d46',
    contenido: cuerpo({
      entradilla: 'Instalar un punto de recarga para uso privado en el garaje comunitario solo requiere comunicarlo previamente a la comunidad, sin necesidad de acuerdo de la junta.',
      puntos: ['El coste de la instalación y del consumo corre a cargo del interesado.', 'La instalación debe hacerla un instalador autorizado.', 'La comunidad puede exigir un contador individual.'],
    }),
    comentarios: [
      { autor: 'Carmen López Navarro', contenido: 'Cada vez nos llegan más solicitudes de estas.' },
      { autor: 'Ana Belén Gil Ortega', contenido: '¿Y si la potencia contratada del edificio no alcanza?' },
    ],
  },
  {
    id: '2024',
    fecha: '2026-04-30 11:45:00',
    titulo: 'El Colegio estrena su nueva aplicación para colegiados',
    categoria: '12',
    slug: 'nueva-aplicacion-colegiados',
    color: '#0b4a8b',
    contenido: cuerpo({
      entradilla: 'Ya puedes consultar circulares, noticias, cursos y reservas de salas desde el teléfono con la nueva aplicación del Colegio, disponible para Android e iPhone.',
      puntos: ['Notificaciones al instante de circulares y comunicados.', 'Inscripción en cursos con un toque.', 'Reserva de las salas de la sede.'],
    }),
    comentarios: [
      { autor: 'Francisco Javier Martínez', contenido: 'Por fin, la estaba esperando.' },
      { autor: 'María Dolores Sánchez Pina', contenido: 'Muy fácil de usar, enhorabuena.' },
      { autor: 'José Antonio García Ros', contenido: 'Las notificaciones funcionan perfectamente.' },
    ],
  },
  {
    id: '2023',
    fecha: '2026-04-16 10:30:00',
    titulo: 'Seminario de prevención de riesgos laborales para porteros y conserjes',
    categoria: '7',
    slug: 'seminario-riesgos-laborales-conserjes',
    color: '#5a6e1f',
    contenido: cuerpo({
      entradilla: 'La comunidad que emplea a un portero o conserje es empresario a efectos de prevención de riesgos laborales. Este seminario explica sus obligaciones.',
      puntos: ['Evaluación de riesgos del puesto.', 'Formación e información al trabajador.', 'Vigilancia de la salud.'],
    }),
    comentarios: [{ autor: 'Lucía Martínez Sánchez', contenido: 'Muy necesario, hay mucho desconocimiento.' }],
  },
  {
    id: '2022',
    fecha: '2026-03-27 09:00:00',
    titulo: 'Impuesto sobre bienes inmuebles: bonificaciones por placas solares',
    categoria: '11',
    slug: 'ibi-bonificacion-placas-solares',
    color: '#b8860b',
    contenido: cuerpo({
      entradilla: 'Varios municipios de la Región aplican bonificaciones en el impuesto sobre bienes inmuebles a los edificios que instalan sistemas de aprovechamiento de la energía solar.',
      puntos: ['Murcia: hasta el cincuenta por ciento durante tres años.', 'Cartagena: hasta el cuarenta por ciento durante cinco años.', 'Lorca: hasta el treinta por ciento durante tres años.'],
    }),
    comentarios: [],
  },
  {
    id: '2021',
    fecha: '2026-03-13 12:30:00',
    titulo: 'Toma de posesión de la nueva Junta de Gobierno',
    categoria: '3',
    slug: 'toma-posesion-junta-gobierno',
    color: '#16456e',
    contenido: cuerpo({
      entradilla: 'Los miembros elegidos en las elecciones de febrero han tomado posesión de sus cargos en un acto celebrado en la sede colegial, con la presencia de representantes de los colegios vecinos.',
      mas: 'La nueva Junta de Gobierno ha presentado sus líneas de trabajo para los próximos cuatro años: formación, digitalización y defensa de la profesión.',
    }),
    comentarios: [
      { autor: 'Pedro Ruiz Albaladejo', contenido: 'Mucha suerte a la nueva junta.' },
      { autor: 'Carmen López Navarro', contenido: 'Gran acto, enhorabuena.' },
    ],
  },
];

/** Subjects of the generated news: each gives a title and a body. */
const TEMAS: readonly { titulo: string; entradilla: string }[] = [
  { titulo: 'Boletín de novedades legislativas', entradilla: 'Resumen de las normas publicadas en los diarios oficiales que afectan a la administración de fincas.' },
  { titulo: 'Consulta de la semana: derramas extraordinarias', entradilla: 'La asesoría jurídica responde a una consulta frecuente sobre quién paga la derrama cuando se vende el piso.' },
  { titulo: 'Agenda formativa del mes', entradilla: 'Cursos, jornadas y talleres que el Colegio organiza en las próximas semanas.' },
  { titulo: 'Reseña de jurisprudencia', entradilla: 'Comentario de una sentencia reciente sobre obras en elementos comunes sin autorización de la junta.' },
  { titulo: 'Calendario fiscal de las comunidades', entradilla: 'Las fechas de presentación de los modelos tributarios que afectan a las comunidades de propietarios.' },
  { titulo: 'Noticias de la sede colegial', entradilla: 'Novedades de la secretaría, de los servicios al colegiado y de las instalaciones de la sede.' },
];

/**
 * As many colours as there are TEMAS, and both are indexed by the same `n`, so a subject keeps its
 * colour each time it comes round: index 1 pairs the second subject with '#7a3b8f'. Adding an
 * entry to only one of the lists breaks that pairing but no lookup, since each index is taken
 * modulo its own list's length. The values are those of the six newest fixtures, in the same
 * order.
 */
const COLORES = ['#0b4a8b', '#7a3b8f', '#2e8b57', '#b03a2e', '#c27c0e', '#1d7a8c'] as const;

/**
 * Names for the single comment a generated item may have, picked by `n` modulo 4. Items whose `n`
 * is a multiple of 3 have no comment, so the names don't simply alternate: n = 1 and 2 take the
 * second and third, 3 takes none, 4 takes the first. The list must not be empty, or the author
 * would be undefined.
 */
const AUTORES = ['Lucía Martínez Sánchez', 'José Antonio García Ros', 'Carmen López Navarro', 'Pedro Ruiz Albaladejo'] as const;

/**
 * `cuantas` news: the fixtures above, then older generated ones (one a week
 * before the last), so a list of any length can be tried.
 */
export function generarNoticias(cuantas: number): NoticiaDemo[] {
  // slice gives a new array, so the pushes below never lengthen noticiasDemo itself. The items in
  // it are still the same objects as the fixtures, so changing a field of one would change it for
  // later calls too. Asking for 10 copies the ten newest and the loop doesn't run; asking for 0
  // gives an empty list; asking for 30 copies all 26 and leaves four to generate.
  const lista = noticiasDemo.slice(0, cuantas);
  // Taken from the whole fixture list, not from `lista`, so the starting point is the same
  // whatever `cuantas` is: id 2021, dated 2026-03-13. The `!` only satisfies the type checker; the
  // fixtures must hold at least one item, because the fields of this one are read for each
  // generated item.
  const ultima = noticiasDemo[noticiasDemo.length - 1]!;
  // Starts at 1 because 0 would repeat the last fixture's id and day. Each turn pushes exactly one
  // item, which is what brings the loop to its end, so a `continue` before the push could make it
  // run for ever. `n` is also the only input to each item: the same `n` gives the same item on
  // every call, and a longer list extends a shorter one without changing it. Ids stay positive up
  // to a total of 2046 items, where n = 2020 gives id 1.
  for (let n = 1; lista.length < cuantas; n += 1) {
    // Cycles through the six subjects. Since `n` starts at 1 the second subject comes first, and
    // the first one is reached at n = 6.
    const tema = TEMAS[n % TEMAS.length]!;
    // A fresh Date each turn, set to the last fixture's day; its own time, 12:30, is dropped by
    // the slice. The "Z" fixes it in UTC, and the steps below stay in UTC as well, so the
    // resulting day doesn't depend on the server's time zone or on clock changes.
    const fecha = new Date(`${ultima.fecha.slice(0, 10)}T10:00:00Z`);
    // Counts back from the fixed starting day, so the distance is 7 times `n` and not 7 on top of
    // the previous turn. A day of zero or less rolls into earlier months: n = 1 gives 13 - 7 = 6
    // March, and n = 2 gives 13 - 14 = -1, which setUTCDate turns into 27 February.
    fecha.setUTCDate(fecha.getUTCDate() - 7 * n);
    // toISOString writes the date in UTC, and its first ten characters are "YYYY-MM-DD". That one
    // text serves both `fecha` and, turned round, the day in the title.
    const dia = fecha.toISOString().slice(0, 10);
    // For n = 1 this is id "2020", dated "2026-03-06 10:00:00", with "(06/03/2026)" closing its
    // title and the slug "archivo-2020". The slug contains the id, which keeps it unique although
    // the subjects repeat. The category cycles through the imported list, so that list must not be
    // empty: the remainder by zero is NaN, the lookup gives undefined, and reading `.id` throws.
    // Every third item has no comments, so both cases turn up in any run of three generated items.
    lista.push({
      id: String(Number(ultima.id) - n),
      fecha: `${dia} 10:00:00`,
      titulo: `${tema.titulo} (${dia.split('-').reverse().join('/')})`,
      categoria: categoriasNoticias[n % categoriasNoticias.length]!.id,
      slug: `archivo-${Number(ultima.id) - n}`,
      color: COLORES[n % COLORES.length]!,
      contenido: cuerpo({ entradilla: tema.entradilla, puntos: ['Resumen para el colegiado.', 'Enlaces a los textos completos.'] }),
      comentarios: n % 3 === 0 ? [] : [{ autor: AUTORES[n % AUTORES.length]!, contenido: 'Gracias por la información.' }],
    });
  }
  // Still newest first without sorting: the fixtures are in that order, and the first generated
  // item is a week older than the last of them. The array belongs to the caller, who may reorder
  // or cut it without touching the fixtures' own list.
  return lista;
}
