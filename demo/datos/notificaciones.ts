// Notifications to every member and messages to one member, newest first.

export interface NotificacionDemo {
  /**
   * Held as text and unique within this list, though not across the demo data: '901' to '906' are
   * also booking ids in reservasDemo. Socio.notificacionVista stores one of these values, so
   * renumbering a notification means updating the members that point at it. As text, '1000' sorts
   * before '999', so comparing by size needs a conversion to number once the lengths differ.
   */
  id: string;
  /**
   * Year first and zero-padded, so comparing two values as text gives their order in time. It
   * carries no time zone.
   */
  fecha: string;
  /**
   * Plain text, unlike MensajeDemo.contenido, which holds HTML.
   */
  texto: string;
  /** The feature it is about; "encuesta" is one the app has no screen for. */
  tipo: string;
}

/**
 * A message has a single addressee, so its read state sits on the record itself in visto. A
 * notification is shared by all members, and what each has seen is kept on the member's side, in
 * Socio.notificacionVista. The fields are not readonly: the list's type blocks adding or removing
 * entries, but code that assigns visto changes the one object every importer shares.
 */
export interface MensajeDemo {
  /**
   * Unique across all members, not per member, so an id alone finds one message; whose message it
   * is still has to be checked against idusuario.
   */
  id: string;
  /** The member it is addressed to. */
  idusuario: string;
  /**
   * Same text format as NotificacionDemo.fecha. These dates are fixed, while bookings are counted
   * from the server's first day, and some contents depend on them: message 7009 is sent at 16:00
   * on 5 March about an event at 17:30 that day, so moving one means rewriting the other.
   */
  fecha: string;
  /**
   * Plain text, and separate from the title of the attached document, which comes from
   * documentosMensajes: message 7011 and its file have different titles.
   */
  titulo: string;
  /**
   * An HTML fragment, here one paragraph each, so a literal ampersand or angle bracket has to be
   * written as an entity. The wording goes with fichero: the four messages that speak of something
   * sent or attached (7011, 7010, 7008 and 7005) name a file that is also a key of
   * documentosMensajes, and the other seven hold "n".
   */
  contenido: string;
  /** Its attached file under "gestion/mensajes/", or "n". */
  fichero: string;
  /** "n" until the member opens it. */
  visto: 'n' | 's';
}

/**
 * The order is kept by hand: dates and ids both fall from first to last, so a new entry goes at
 * the top with a higher id. Position gives the unseen count: a member whose notificacionVista is
 * '917' finds it at index 3 and has three unseen before it, while '919' at index 1 leaves one.
 * Removing an entry that a member points at would leave that mark matching nothing.
 */
export const notificaciones: readonly NotificacionDemo[] = [
  { id: '920', fecha: '2026-03-18 09:20:00', texto: 'Nueva circular: aviso sobre correos fraudulentos', tipo: 'circular' },
  { id: '919', fecha: '2026-03-16 10:05:00', texto: 'Convocada la Asamblea General Ordinaria del 9 de abril', tipo: 'comunicado' },
  { id: '918', fecha: '2026-03-14 12:00:00', texto: 'Abiertas las inscripciones del curso de fiscalidad de comunidades', tipo: 'curso' },
  { id: '917', fecha: '2026-03-12 08:45:00', texto: 'El Colegio firma un acuerdo con el Ayuntamiento de Murcia', tipo: 'noticia' },
  { id: '916', fecha: '2026-03-10 10:10:00', texto: 'Nueva circular: calendario fiscal del segundo trimestre', tipo: 'circular' },
  { id: '915', fecha: '2026-03-09 09:35:00', texto: 'Disponible el acta de la Junta de Gobierno de febrero', tipo: 'comunicado' },
  { id: '914', fecha: '2026-03-06 13:00:00', texto: 'Nueva pregunta frecuente: ¿cómo se calcula la cuota de participación?', tipo: 'faq' },
  { id: '913', fecha: '2026-03-04 11:30:00', texto: 'Nuevo proveedor de ascensores en la zona de Cartagena', tipo: 'proveedor' },
  { id: '912', fecha: '2026-03-02 12:35:00', texto: 'Nueva circular: modelo de certificado de deudas', tipo: 'circular' },
  { id: '911', fecha: '2026-02-27 17:00:00', texto: 'Participa en la encuesta sobre los servicios colegiales', tipo: 'encuesta' },
  { id: '910', fecha: '2026-02-25 11:20:00', texto: 'La sede cerrará el viernes 27 de febrero', tipo: 'comunicado' },
  { id: '909', fecha: '2026-02-24 09:05:00', texto: 'Nueva circular: ayudas a la rehabilitación energética', tipo: 'circular' },
  { id: '908', fecha: '2026-02-20 10:00:00', texto: 'Jornada sobre la Ley de Vivienda: plazas limitadas', tipo: 'curso' },
  { id: '907', fecha: '2026-02-18 10:50:00', texto: 'Bonificaciones del IBI para edificios rehabilitados', tipo: 'comunicado' },
  { id: '906', fecha: '2026-02-13 09:15:00', texto: 'Nueva pregunta frecuente: plazos de impugnación de acuerdos', tipo: 'faq' },
  { id: '905', fecha: '2026-02-11 16:40:00', texto: 'Resumen de la sentencia del Supremo sobre pisos turísticos', tipo: 'noticia' },
  { id: '904', fecha: '2026-02-09 08:30:00', texto: 'Nuevo proveedor de impermeabilizaciones en Murcia', tipo: 'proveedor' },
  { id: '903', fecha: '2026-02-05 11:05:00', texto: 'Nueva circular: actualización de la cuota colegial', tipo: 'circular' },
  { id: '902', fecha: '2026-02-02 12:00:00', texto: 'Curso de mediación en conflictos vecinales', tipo: 'curso' },
  { id: '901', fecha: '2026-01-29 10:30:00', texto: 'Las comunidades deberán tener certificado energético', tipo: 'noticia' },
];

/** Lucía Martínez (1187) has eleven, four of them unread; José Antonio García (1203) has none. */
export const mensajes: readonly MensajeDemo[] = [
  { id: '7011', idusuario: '1187', fecha: '2026-03-17 12:10:00', titulo: 'Respuesta a tu consulta jurídica', contenido: '<p>Estimada Lucía: adjuntamos la respuesta de la asesoría jurídica a tu consulta sobre la instalación de un ascensor.</p>', fichero: 'Respuesta consulta jurídica nº 45.pdf', visto: 'n' },
  { id: '7010', idusuario: '1187', fecha: '2026-03-12 09:30:00', titulo: 'Recibo de la cuota del primer trimestre', contenido: '<p>Te enviamos el recibo de la cuota colegial del primer trimestre de 2026.</p>', fichero: 'Recibo cuota 1T 2026.pdf', visto: 'n' },
  { id: '7009', idusuario: '1187', fecha: '2026-03-05 16:00:00', titulo: 'Tu inscripción en la jornada sobre la Ley de Vivienda', contenido: '<p>Tu plaza queda confirmada. Te esperamos el 5 de marzo a las 17:30.</p>', fichero: 'n', visto: 'n' },
  { id: '7008', idusuario: '1187', fecha: '2026-02-26 10:45:00', titulo: 'Certificado de colegiación', contenido: '<p>Adjuntamos el certificado de colegiación que solicitaste.</p>', fichero: 'certificado.colegiacion.2026.pdf', visto: 'n' },
  { id: '7007', idusuario: '1187', fecha: '2026-02-19 11:00:00', titulo: 'Reserva de la sala de juntas confirmada', contenido: '<p>Tu reserva de la sala de juntas para el 24 de febrero está confirmada.</p>', fichero: 'n', visto: 's' },
  { id: '7006', idusuario: '1187', fecha: '2026-02-10 09:20:00', titulo: 'Datos del despacho actualizados', contenido: '<p>Hemos actualizado los datos de tu despacho en la guía de colegiados.</p>', fichero: 'n', visto: 's' },
  { id: '7005', idusuario: '1187', fecha: '2026-02-03 13:15:00', titulo: 'Diploma del curso de mediación', contenido: '<p>Enhorabuena por completar el curso. Adjuntamos tu diploma.</p>', fichero: 'diploma-mediacion-lmartinez.pdf', visto: 's' },
  { id: '7004', idusuario: '1187', fecha: '2026-01-27 10:00:00', titulo: 'Recordatorio: cuota pendiente', contenido: '<p>Te recordamos que la cuota del cuarto trimestre de 2025 está pendiente de pago.</p>', fichero: 'n', visto: 's' },
  { id: '7003', idusuario: '1187', fecha: '2026-01-16 12:30:00', titulo: 'Bienvenida al servicio de asesoría fiscal', contenido: '<p>Ya puedes enviar tus consultas a la asesoría fiscal desde la app.</p>', fichero: 'n', visto: 's' },
  { id: '7002', idusuario: '1187', fecha: '2026-01-09 09:00:00', titulo: 'Tu carné colegial está listo', contenido: '<p>Puedes recogerlo en la sede en horario de atención.</p>', fichero: 'n', visto: 's' },
  { id: '7001', idusuario: '1187', fecha: '2026-01-02 10:30:00', titulo: 'Felicitación de Año Nuevo', contenido: '<p>Feliz 2026 de parte de todo el equipo del Colegio.</p>', fichero: 'n', visto: 's' },
];

/** The messages' files the site serves. */
export const documentosMensajes: Readonly<Record<string, { titulo: string; lineas: readonly string[] }>> = {
  'Respuesta consulta jurídica nº 45.pdf': { titulo: 'Respuesta a la consulta jurídica nº 45', lineas: ['La instalación de un ascensor requiere el voto favorable de la mayoría de propietarios (art. 17.2 LPH).'] },
  'Recibo cuota 1T 2026.pdf': { titulo: 'Recibo de cuota colegial, primer trimestre de 2026', lineas: ['Importe: 96,00 €.', 'Colegiada nº 0412.'] },
  'certificado.colegiacion.2026.pdf': { titulo: 'Certificado de colegiación', lineas: ['Dña. Lucía Martínez Sánchez figura como colegiada ejerciente con el nº 0412.'] },
  'diploma-mediacion-lmartinez.pdf': { titulo: 'Diploma del curso de mediación en conflictos vecinales', lineas: ['20 horas lectivas, febrero de 2026.'] },
};
