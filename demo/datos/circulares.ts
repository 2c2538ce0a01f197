// Circulars and communications of the association, newest first. A circular's
// annex is a document of the library's annexes category (documentacion.ts).

export interface CircularDemo {
  /**
   * Digits kept as text. In these entries it is 200 plus the circular's number in the title: '212'
   * is Circular 12/2026. An annex has an id of its own, '5012' for that one, and it must be read
   * from its field, since some circulars have none.
   */
  id: string;
  /**
   * Date and time as "YYYY-MM-DD HH:MM:SS", padded and without a time zone. The padding makes text
   * order equal to time order: "2026-03-10" comes after "2026-03-02", while unpadded "2026-3-10"
   * would come before "2026-3-2".
   */
  fecha: string;
  /**
   * Plain text, unlike the content, so tags do not belong here. It carries the circular's number
   * and year, which are not stored in a field of their own; a new entry has to write them by hand.
   */
  titulo: string;
  /**
   * An HTML fragment made of paragraphs, not plain text, so a literal "&" or "<" has to be written
   * as an entity. The entries include emphasis, links and, in 213, three paragraphs joined into
   * one string, which gives whoever displays it those cases to handle.
   */
  contenido: string;
  /** The id of its annex in the annexes category; `null` is sent as null, absent is left out of the answer. */
  anexo?: string | null;
}

/**
 * Unlike a circular, a communication names its attachment by file name and must have that field.
 * The mark for no file is the text "n", so code that tests for null or an empty string would take
 * it for a file called "n".
 */
export interface ComunicadoDemo {
  /**
   * Digits kept as text, from '301' to '312'. The circulars use '201' to '213', so no id appears
   * in both lists; keeping the ranges apart avoids mixing the two up.
   */
  id: string;
  /**
   * Same padded format as a circular's date. The list is written newest first and nothing in this
   * module sorts it, so a new entry has to be put in its place by hand.
   */
  fecha: string;
  /**
   * The attached document has a title of its own in documentosComunicados, and the two can differ:
   * entry 312 has no year here, while its document ends in "2026". Changing one does not change
   * the other.
   */
  titulo: string;
  /**
   * An HTML fragment like a circular's, here a single paragraph in each entry, some with emphasis
   * inside.
   */
  contenido: string;
  /** Its attached file under "gestion/docs/", or "n". */
  fichero: string;
}

/**
 * The entries cover the three states of an annex: an id in most of them, null in 213, 209 and 202,
 * and no field at all in 204. Giving 204 a null would lose the only case where the answer leaves
 * the field out. New circulars go at the top, because the order is the one written here. The
 * readonly types stop changes at compile time only; nothing is frozen at run time.
 */
export const circulares: readonly CircularDemo[] = [
  {
    id: '213',
    fecha: '2026-03-18 09:15:00',
    titulo: 'Circular 13/2026: Aviso sobre correos fraudulentos',
    contenido:
      '<p>Varios colegiados han recibido correos que suplantan al Colegio y piden datos bancarios. <strong>El Colegio nunca pide claves por correo.</strong></p>' +
      '<p>Si recibe uno, no abra sus enlaces ni sus adjuntos y bórrelo.</p>' +
      '<p>Más información en <a href="https://www.incibe.es/ciudadania">INCIBE</a>.</p>',
    anexo: null,
  },
  {
    id: '212',
    fecha: '2026-03-10 10:00:00',
    titulo: 'Circular 12/2026: Calendario fiscal del segundo trimestre',
    contenido: '<p>Os recordamos los plazos de presentación de los modelos trimestrales de las comunidades de propietarios. Se adjunta el calendario completo.</p>',
    anexo: '5012',
  },
  {
    id: '211',
    fecha: '2026-03-02 12:30:00',
    titulo: 'Circular 11/2026: Nuevo modelo de certificado de deudas (art. 9 LPH)',
    contenido: '<p>La Junta de Gobierno ha aprobado un <em>nuevo modelo</em> de certificado de deudas para las transmisiones de pisos y locales.</p>',
    anexo: '5011',
  },
  {
    id: '210',
    fecha: '2026-02-24 09:00:00',
    titulo: 'Circular 10/2026: Ayudas a la rehabilitación energética de edificios',
    contenido: '<p>Se abre la convocatoria de ayudas a la rehabilitación energética. Consultad la guía adjunta y la <a href="https://www.carm.es">sede electrónica de la CARM</a>.</p>',
    anexo: '5010',
  },
  {
    id: '209',
    fecha: '2026-02-16 17:45:00',
    titulo: 'Circular 9/2026: Jornada sobre la Ley de Vivienda',
    contenido: '<p>El próximo 5 de marzo celebraremos en la sede colegial una jornada sobre la aplicación de la Ley de Vivienda en las comunidades de propietarios.</p>',
    anexo: null,
  },
  {
    id: '208',
    fecha: '2026-02-05 11:00:00',
    titulo: 'Circular 8/2026: Actualización de la cuota colegial',
    contenido: '<p>La Asamblea General aprobó la actualización de las cuotas colegiales para 2026 con arreglo al IPC.</p>',
    anexo: '5008',
  },
  {
    id: '207',
    fecha: '2026-01-28 08:30:00',
    titulo: 'Circular 7/2026: Inspección técnica de edificios en Murcia',
    contenido: '<p>El Ayuntamiento de Murcia ha modificado la ordenanza de inspección técnica de edificios. Resumimos los cambios principales.</p>',
    anexo: '5007',
  },
  {
    id: '206',
    fecha: '2026-01-21 13:10:00',
    titulo: 'Circular 6/2026: Protección de datos en comunidades de propietarios',
    contenido: '<p>Recordatorio de las obligaciones en materia de protección de datos: tablón de anuncios, videovigilancia y listados de morosos.</p>',
    anexo: '5006',
  },
  {
    id: '205',
    fecha: '2026-01-15 10:20:00',
    titulo: 'Circular 5/2026: Convenio colectivo de empleados de fincas urbanas',
    contenido: '<p>Publicadas las tablas salariales de 2026 del convenio colectivo de empleados de fincas urbanas de la Región de Murcia.</p>',
    anexo: '5005',
  },
  {
    id: '204',
    fecha: '2026-01-12 09:40:00',
    titulo: 'Circular 4/2026: Seguro de responsabilidad civil colegial',
    contenido: '<p>Queda renovada la póliza colectiva de responsabilidad civil profesional. No es necesario hacer ningún trámite.</p>',
  },
  {
    id: '203',
    fecha: '2026-01-09 12:00:00',
    titulo: 'Circular 3/2026: Plazos del IBI y tasas municipales',
    contenido: '<p>Estos son los plazos de pago en voluntaria del IBI y de las tasas municipales en los principales municipios de la Región.</p>',
    anexo: '5003',
  },
  {
    id: '202',
    fecha: '2026-01-07 16:00:00',
    titulo: 'Circular 2/2026: Horario de atención en la sede colegial',
    contenido: '<p>Desde el 12 de enero la sede colegial atiende de lunes a viernes de 9:00 a 14:00 y los martes también de 16:30 a 19:00.</p>',
    anexo: null,
  },
  {
    id: '201',
    fecha: '2026-01-02 09:00:00',
    titulo: 'Circular 1/2026: Modelo 347 de operaciones con terceros',
    contenido: '<p>Las comunidades de propietarios deben presentar el modelo 347 antes del 28 de febrero. Se adjuntan las instrucciones.</p>',
    anexo: '5001',
  },
];

/**
 * Seven entries name a file and five have "n". A name must match its key in documentosComunicados
 * character by character, including blanks, accents and the long dash in the survey's name. The
 * names are varied enough to exercise the building of download addresses: several have more than
 * one dot, and "100% bonificación IBI.pdf" has a percent sign, which must be encoded as %25, since
 * "% b" is not a valid escape and decoding it would fail. Entry 307 is the one whose file has no
 * document.
 */
export const comunicados: readonly ComunicadoDemo[] = [
  { id: '312', fecha: '2026-03-16 10:00:00', titulo: 'Convocatoria de la Asamblea General Ordinaria', contenido: '<p>Se convoca a todos los colegiados a la Asamblea General Ordinaria del <strong>9 de abril</strong> a las 18:00 en primera convocatoria.</p>', fichero: 'Convocatoria asamblea general 2026.pdf' },
  { id: '311', fecha: '2026-03-09 09:30:00', titulo: 'Acta de la Junta de Gobierno de febrero', contenido: '<p>Ponemos a vuestra disposición el acta aprobada de la última Junta de Gobierno.</p>', fichero: 'acta.junta.gobierno.2026-02.pdf' },
  { id: '310', fecha: '2026-03-03 12:00:00', titulo: 'Campaña de la renta 2025', contenido: '<p>Información sobre la imputación de rentas de los elementos comunes arrendados.</p>', fichero: 'Información campaña de la renta.pdf' },
  { id: '309', fecha: '2026-02-25 11:15:00', titulo: 'Cierre de la sede por obras', contenido: '<p>La sede permanecerá cerrada el <em>viernes 27 de febrero</em> por obras de mantenimiento.</p>', fichero: 'n' },
  { id: '308', fecha: '2026-02-18 10:45:00', titulo: 'Bonificación del IBI para edificios rehabilitados', contenido: '<p>Algunos municipios bonifican hasta el 100 % del IBI tras una rehabilitación energética.</p>', fichero: '100% bonificación IBI.pdf' },
  { id: '307', fecha: '2026-02-10 09:00:00', titulo: 'Programa del curso de mediación', contenido: '<p>Adjuntamos el programa del curso de mediación en conflictos vecinales.</p>', fichero: 'programa-curso-mediacion.pdf' },
  { id: '306', fecha: '2026-02-03 13:30:00', titulo: 'Nuevo convenio con la Cámara de Comercio', contenido: '<p>Los colegiados disfrutarán de descuentos en la formación de la Cámara de Comercio de Murcia.</p>', fichero: 'n' },
  { id: '305', fecha: '2026-01-27 08:50:00', titulo: 'Cuotas impagadas del ejercicio 2025', contenido: '<p>Os recordamos que el plazo para regularizar las cuotas pendientes termina el 15 de febrero.</p>', fichero: 'n' },
  { id: '304', fecha: '2026-01-20 17:00:00', titulo: 'Resultados de la encuesta de satisfacción', contenido: '<p>Gracias a todos los que participasteis. Estos son los resultados.</p>', fichero: 'Encuesta satisfacción 2025 – resultados.pdf' },
  { id: '303', fecha: '2026-01-13 10:10:00', titulo: 'Renovación del carné colegial', contenido: '<p>Los nuevos carnés pueden recogerse en la sede a partir del lunes.</p>', fichero: 'n' },
  { id: '302', fecha: '2026-01-08 12:40:00', titulo: 'Calendario de cursos del primer semestre', contenido: '<p>Ya está disponible el calendario de formación del primer semestre.</p>', fichero: 'calendario.cursos.2026.s1.pdf' },
  { id: '301', fecha: '2026-01-03 09:00:00', titulo: 'Felicitación de Año Nuevo', contenido: '<p>La Junta de Gobierno os desea un feliz 2026.</p>', fichero: 'n' },
];

/**
 * The communications' files the site serves. "programa-curso-mediacion.pdf"
 * is left out on purpose: its download fails, as a missing file on the real
 * site would.
 */
export const documentosComunicados: Readonly<Record<string, { titulo: string; lineas: readonly string[] }>> = {
  'Convocatoria asamblea general 2026.pdf': { titulo: 'Convocatoria de la Asamblea General Ordinaria 2026', lineas: ['Orden del día:', '1. Lectura y aprobación del acta anterior.', '2. Cuentas del ejercicio 2025.', '3. Presupuesto 2026.', '4. Ruegos y preguntas.'] },
  'acta.junta.gobierno.2026-02.pdf': { titulo: 'Acta de la Junta de Gobierno, febrero de 2026', lineas: ['Asistentes: presidente, secretaria, tesorero y cuatro vocales.'] },
  'Información campaña de la renta.pdf': { titulo: 'Campaña de la renta 2025: información para comunidades', lineas: ['Imputación de rentas por arrendamiento de elementos comunes.'] },
  '100% bonificación IBI.pdf': { titulo: 'Bonificaciones del IBI por rehabilitación', lineas: ['Murcia: 50 %. Cartagena: 40 %. Lorca: hasta el 100 % durante tres años.'] },
  'Encuesta satisfacción 2025 – resultados.pdf': { titulo: 'Encuesta de satisfacción 2025: resultados', lineas: ['Valoración media de los servicios colegiales: 8,4 sobre 10.'] },
  'calendario.cursos.2026.s1.pdf': { titulo: 'Calendario de cursos, primer semestre de 2026', lineas: ['Febrero: mediación. Marzo: Ley de Vivienda. Mayo: fiscalidad.'] },
};
