// The association's document library: the legislation categories the app
// lists, and category 61, which holds the circulars' annexes. Names on the
// site (`guid`) include dots, spaces and accented letters on purpose.

export interface DocumentoBiblioteca {
  /**
   * Ids are unique across the categories here, not just within one: the annexes run downwards from
   * 5012 to 5001, the legislation upwards from 4101. The numbers have gaps (no 5009, 5004 or
   * 5002), so an id can't be worked out from a position in the list.
   */
  id: string;
  /**
   * Holds the bare name with no file extension. A dot is part of the name: cutting
   * 'ley-49.1960.propiedad-horizontal' at its last dot would leave 'ley-49.1960'. Names with
   * spaces or accents, such as 'guía práctica juntas de propietarios', have to be percent-encoded
   * in a URL and decoded before they are compared with this value.
   */
  guid: string;
  /**
   * Free text for people, with its own punctuation and accents. It can't be derived from `guid`,
   * nor the other way round: 'ordenanza ITE Murcia' goes with a much longer title.
   */
  titulo: string;
  /** The lines of the generated PDF under its title. */
  lineas: readonly string[];
}

/**
 * Carries no documents itself. They are found through `id` in documentosPorCategoria, so a
 * category can be listed before it has any.
 */
export interface CategoriaDocumentacion {
  /**
   * Kept as text because it doubles as a key of documentosPorCategoria. Of the listed categories,
   * '11' to '15' have an entry there and '16' has none.
   */
  id: string;
  nombre: string;
}

/** The annexes' category: the app asks for it by this id. */
export const CATEGORIA_ANEXOS = '61';

/** The legislation categories, in the order the app shows them. */
export const categoriasLegislacion: readonly CategoriaDocumentacion[] = [
  { id: '11', nombre: 'Propiedad horizontal' },
  { id: '12', nombre: 'Arrendamientos urbanos' },
  { id: '13', nombre: 'Régimen jurídico y fiscalidad' },
  { id: '14', nombre: 'Urbanismo y edificación' },
  { id: '15', nombre: 'Protección de datos' },
  // No documents yet: the app shows an empty list under its name.
  { id: '16', nombre: 'Normativa autonómica de vivienda' },
];

/**
 * Looking up a category with no entry, such as '16', gives undefined and not an empty list,
 * although the Record type alone doesn't say so; a reader has to supply the empty list. Within a
 * category the array keeps the order written here. The keys don't: JavaScript enumerates
 * integer-like keys in ascending order, so '11' comes before '61' even though the annexes are
 * written first. Take the order of categories from categoriasLegislacion.
 */
export const documentosPorCategoria: Readonly<Record<string, readonly DocumentoBiblioteca[]>> = {
  [CATEGORIA_ANEXOS]: [
    { id: '5012', guid: 'calendario-fiscal-2t-2026', titulo: 'Calendario fiscal del segundo trimestre de 2026', lineas: ['Modelos 303, 111 y 115: del 1 al 20 de julio.', 'Modelo 347: no procede en este trimestre.'] },
    { id: '5011', guid: 'modelo.certificado.deudas.v2', titulo: 'Modelo de certificado de deudas con la comunidad (art. 9 LPH)', lineas: ['D./Dña. ........, secretario/a de la comunidad de propietarios ........', 'CERTIFICA que el piso ........ se encuentra al corriente de pago.'] },
    { id: '5010', guid: 'guía-ayudas-rehabilitación-energética', titulo: 'Guía de ayudas a la rehabilitación energética de edificios', lineas: ['Programa de ayudas a nivel de edificio: hasta el 80 % del coste subvencionable.', 'Solicitudes en la sede electrónica de la Región de Murcia.'] },
    { id: '5008', guid: 'cuotas-colegiales-2026', titulo: 'Tabla de cuotas colegiales para 2026', lineas: ['Cuota ordinaria trimestral: 96,00 €.', 'Colegiados no ejercientes: 42,00 €.'] },
    { id: '5007', guid: 'ordenanza ITE Murcia', titulo: 'Ordenanza municipal de inspección técnica de edificios de Murcia', lineas: ['Edificios de más de 50 años: inspección cada 10 años.', 'Plazo de presentación del informe: un mes desde su emisión.'] },
    { id: '5006', guid: 'guia-rgpd-comunidades', titulo: 'Guía de protección de datos para comunidades de propietarios', lineas: ['Tablón de anuncios: solo los datos imprescindibles para la notificación.', 'Videovigilancia: cartel informativo y registro de actividades.'] },
    { id: '5005', guid: 'tablas-salariales-2026', titulo: 'Tablas salariales 2026 de empleados de fincas urbanas', lineas: ['Conserje con vivienda: 1.184,30 € mensuales.', 'Limpiador/a: 1.121,70 € mensuales.'] },
    { id: '5003', guid: 'plazos-ibi-2026', titulo: 'Plazos de pago del IBI y de las tasas municipales 2026', lineas: ['IBI urbano: del 1 de septiembre al 5 de noviembre.', 'Tasa de basuras: del 1 de abril al 5 de junio.'] },
    { id: '5001', guid: 'modelo-347-comunidades', titulo: 'Instrucciones del modelo 347 para comunidades de propietarios', lineas: ['Operaciones con un mismo tercero por encima de 3.005,06 € en el año.'] },
  ],
  '11': [
    { id: '4101', guid: 'ley-49.1960.propiedad-horizontal', titulo: 'Ley 49/1960, de 21 de julio, sobre propiedad horizontal', lineas: ['Texto consolidado con las reformas de 2013 y 2022.'] },
    { id: '4102', guid: 'guía práctica juntas de propietarios', titulo: 'Guía práctica de las juntas de propietarios', lineas: ['Convocatoria, quórum, mayorías y acta.'] },
    { id: '4103', guid: 'modelo-acta-junta-ordinaria', titulo: 'Modelo de acta de junta ordinaria', lineas: ['Orden del día, asistentes, acuerdos y firmas.'] },
  ],
  '12': [
    { id: '4201', guid: 'ley-29-1994-arrendamientos-urbanos', titulo: 'Ley 29/1994, de 24 de noviembre, de Arrendamientos Urbanos', lineas: ['Texto consolidado.'] },
    { id: '4202', guid: 'fianzas.arrendamiento.region-murcia', titulo: 'Depósito de fianzas de arrendamiento en la Región de Murcia', lineas: ['Plazo de depósito: un mes desde la firma del contrato.'] },
  ],
  '13': [
    { id: '4301', guid: 'obligaciones-fiscales-comunidades', titulo: 'Obligaciones fiscales de las comunidades de propietarios', lineas: ['Retenciones, modelo 347 y arrendamiento de elementos comunes.'] },
    { id: '4302', guid: 'régimen jurídico del administrador', titulo: 'Régimen jurídico del administrador de fincas colegiado', lineas: ['Funciones del artículo 20 de la Ley de Propiedad Horizontal.'] },
  ],
  '14': [
    { id: '4401', guid: 'cte-accesibilidad-db-sua', titulo: 'Código Técnico de la Edificación: documento básico de seguridad de utilización y accesibilidad', lineas: ['Ajustes razonables en edificios existentes.'] },
    { id: '4402', guid: 'ley-13-2015-ordenacion-territorial-murcia', titulo: 'Ley 13/2015 de ordenación territorial y urbanística de la Región de Murcia', lineas: ['Deber de conservación y órdenes de ejecución.'] },
  ],
  '15': [
    { id: '4501', guid: 'rgpd.ue.2016-679', titulo: 'Reglamento (UE) 2016/679 general de protección de datos', lineas: ['Texto del Reglamento.'] },
  ],
};
