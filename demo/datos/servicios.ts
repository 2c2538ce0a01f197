// The association's advisers, frequent questions, providers by zone and
// videos. Some values are odd on purpose, as a real server may send them:
// absent, null and empty contact fields, an accented department, names with
// quotes and ampersands, a phone that already carries its country code, and
// a video outside the app's frame policy.

/** The advisory areas a consultation names, as the association calls them. */
export const areasAsesoria: Readonly<Record<string, string>> = {
  juridica: 'Asesoría Jurídica',
  fiscal: 'Asesoría Fiscal',
  laboral: 'Asesoría Laboral',
  arquitectura: 'Asesoría Arquitectura Técnica',
  industrial: 'Asesoría Técnica Industrial',
};

/**
 * The loose record type lets an entry leave a key out, so reading one can give undefined although
 * the type promises text or null; the fiscal entry has no telefono, the laboral one has a null
 * email, and the technical architecture one an empty text. A misspelt key compiles too. The
 * departamento is free text and equals no key of areasAsesoria ('jurídica' against 'juridica'), so
 * the two cannot be joined by plain equality. Only the first descripcion holds HTML; the others
 * are plain text.
 */
export const asesores: readonly Record<string, string | null>[] = [
  {
    departamento: 'jurídica',
    nombre: 'Marta Ruiz Ortega',
    puesto: 'Abogada, responsable de la asesoría jurídica',
    direccion: 'Avenida de la Libertad, 8, 2.ª planta, Murcia',
    email: 'juridica@bremo.example',
    telefono: '968 24 17 62',
    descripcion:
      '<p>Propiedad horizontal, arrendamientos urbanos y <strong>reclamación de cuotas</strong> a morosos.</p><ul><li>Consultas: martes y jueves</li><li>Primera consulta gratuita</li></ul>',
  },
  // No address and no phone at all.
  { departamento: 'Fiscal', nombre: 'Alberto Navarro Gil', puesto: 'Asesor fiscal', email: 'fiscal@bremo.example', descripcion: 'IVA, retenciones y modelos informativos de las comunidades.' },
  { departamento: 'Laboral', nombre: 'Carmen López Pérez', puesto: 'Graduada social', direccion: null, email: null, telefono: '968 24 17 63', descripcion: 'Contratos y nóminas de empleados de fincas.' },
  // Empty texts: the lines stay empty.
  { departamento: 'Arquitectura técnica', nombre: 'Pedro Sánchez Molina', puesto: 'Arquitecto técnico', direccion: '', email: '', telefono: '', descripcion: 'ITE, informes de evaluación de edificios y obras de accesibilidad.' },
  { departamento: 'Ingeniería técnica industrial', nombre: 'Elena Martín Cano', puesto: 'Ingeniera técnica industrial', direccion: 'Calle Jaime I el Conquistador, 3, Murcia', email: 'industrial@bremo.example', telefono: '968 24 17 64', descripcion: 'Ascensores, instalaciones térmicas y de protección contra incendios.' },
];

/**
 * The categoria is compared with the unaccented keys of areasAsesoria, not with their labels.
 * Questions of one category need not be adjacent: filtering by 'juridica' picks the first and
 * third entries, in that order. The key 'industrial' has no question, so its filter gives an empty
 * list. The respuesta is HTML, the pregunta plain text.
 */
export const preguntas: readonly { categoria: string; pregunta: string; respuesta: string }[] = [
  { categoria: 'juridica', pregunta: '¿Puede la junta acordar el corte de agua a un moroso?', respuesta: '<p>No. La comunidad debe reclamar la deuda por el <strong>procedimiento monitorio</strong>; el corte de suministros no está amparado por la ley.</p>' },
  { categoria: 'fiscal', pregunta: '¿Tiene la comunidad que presentar el modelo 347?', respuesta: '<p>Sí, cuando sus operaciones con un mismo proveedor superen 3.005,06 € en el año.</p>' },
  { categoria: 'juridica', pregunta: '¿Qué mayoría necesita la instalación de un ascensor?', respuesta: '<p>La mayoría simple de propietarios y de cuotas cuando lo piden personas con discapacidad o mayores de 70 años.</p>' },
  { categoria: 'laboral', pregunta: '¿Qué convenio se aplica al conserje de la finca?', respuesta: '<p>El de empleados de fincas urbanas de la Región de Murcia.</p>' },
  { categoria: 'arquitectura', pregunta: '¿Cada cuánto debe pasarse la inspección técnica?', respuesta: '<p>Cada diez años desde que el edificio cumple cincuenta.</p>' },
  // A category the app does not know: shown nowhere.
  { categoria: 'urbanismo', pregunta: '¿Necesito licencia para cerrar la terraza?', respuesta: '<p>Consulte con su ayuntamiento.</p>' },
];

/**
 * A category shared by the zones; tiposPorZona decides which zones list it, and
 * ProveedorDemo.idtipo ties a provider to it.
 */
export interface TipoProveedor {
  /**
   * The same text appears in tiposPorZona and in each provider's idtipo, so a change here has to
   * be made in all three places.
   */
  id: string;
  /**
   * Raw text: the ampersand in category '3' is a literal character, not an entity, and needs
   * escaping when placed in HTML.
   */
  nombre: string;
  descripcion: string;
  /**
   * A bare file name; the folder is not part of the data.
   */
  img: string;
  color: string;
}

/**
 * It has neither an id nor a zone. The zone is the key it sits under in proveedoresPorZona, so a
 * provider serving two zones would need an entry under each.
 */
export interface ProveedorDemo {
  /**
   * Must match a TipoProveedor.id that tiposPorZona lists for the same zone, or the provider
   * belongs to a category its zone does not have.
   */
  idtipo: string;
  /**
   * May hold double quotes, apostrophes and ampersands as literal characters.
   */
  nombre: string;
  /**
   * Plain text even where it has angle brackets, as in 'Revisiones <24 h>'.
   */
  eslogan: string;
  logo: string;
  img: string;
  url: string;
  /**
   * Digits without blanks, unlike the advisers' telefono. One value has eleven digits because it
   * already starts with 34; prefixing that code without checking would give 3434968445566.
   */
  tfno: string;
  email: string;
  direccion: string;
  /**
   * Latitude, then longitude, in decimal degrees with a point: '37.9870,-1.1300' splits at its
   * comma into 37.987 and -1.13.
   */
  geolocalizacion: string;
  /**
   * The provider's own colour, independent of its category's: the first provider of category '1'
   * has the colour of category '3'.
   */
  color: string;
}

/**
 * The full catalogue, whatever the zone. Zone '2' lists only '1' and '2', so two of these four
 * apply there.
 */
export const tiposProveedores: readonly TipoProveedor[] = [
  { id: '1', nombre: 'Ascensores', descripcion: 'Mantenimiento, reparación e instalación', img: 'ascensores.png', color: '#1d5c96' },
  { id: '2', nombre: 'Seguros', descripcion: 'Pólizas para comunidades de propietarios', img: 'seguros.png', color: '#2e8b57' },
  { id: '3', nombre: 'Limpieza & jardinería', descripcion: 'Limpieza de zonas comunes y jardines', img: 'limpieza.png', color: '#7a3b8f' },
  { id: '4', nombre: 'Piscinas', descripcion: 'Socorrismo y tratamiento del agua', img: 'piscinas.png', color: '#0e7c86' },
];

/** The categories each zone has: zone 1 is Murcia (lmartinez), zone 2 Cartagena (jagarcia). */
export const tiposPorZona: Readonly<Record<string, readonly string[]>> = { '1': ['1', '2', '3', '4'], '2': ['1', '2'] };

/**
 * Keyed by Socio.idzona; a zone without a key gives undefined despite the type. Within a zone,
 * providers are picked by idtipo: in zone '1', category '1' gives two, '2' and '3' one each, and
 * '4' none, although tiposPorZona lists it, so an empty category is a normal case.
 */
export const proveedoresPorZona: Readonly<Record<string, readonly ProveedorDemo[]>> = {
  '1': [
    { idtipo: '1', nombre: 'Ascensores Vértice', eslogan: 'Subimos con usted', logo: 'vertice-logo.png', img: 'vertice.jpg', url: 'https://ascensoresvertice.example/', tfno: '968112233', email: 'info@ascensoresvertice.example', direccion: 'Calle Mayor 12, Murcia', geolocalizacion: '37.9870,-1.1300', color: '#7a3b8f' },
    { idtipo: '1', nombre: 'Elevación "Segura" & Cía.', eslogan: 'Revisiones <24 h>', logo: 'segura-logo.png', img: 'segura.jpg', url: 'https://elevacionsegura.example/', tfno: '34968445566', email: 'avisos@elevacionsegura.example', direccion: 'Polígono Oeste, nave 7, Alcantarilla', geolocalizacion: '37.9690,-1.2130', color: '#b03a2e' },
    { idtipo: '2', nombre: 'Seguros Tres Ríos', eslogan: 'Su comunidad, bien cubierta', logo: 'tres-rios-logo.png', img: 'tres-rios.jpg', url: 'https://segurostresrios.example/', tfno: '968778899', email: 'comunidades@segurostresrios.example', direccion: 'Gran Vía 3, Murcia', geolocalizacion: '37.9850,-1.1290', color: '#1d5c96' },
    { idtipo: '3', nombre: "Limpiezas O'Donnell & Hijos", eslogan: 'Portales que brillan', logo: 'odonnell-logo.png', img: 'odonnell.jpg', url: 'https://limpiezasodonnell.example/', tfno: '968001122', email: 'presupuestos@limpiezasodonnell.example', direccion: "Calle O'Donnell 5, Murcia", geolocalizacion: '37.9830,-1.1250', color: '#2e8b57' },
  ],
  '2': [
    { idtipo: '1', nombre: 'Ascensores del Puerto', eslogan: 'Servicio 24 horas en Cartagena', logo: 'puerto-logo.png', img: 'puerto.jpg', url: 'https://ascensoresdelpuerto.example/', tfno: '968505050', email: 'info@ascensoresdelpuerto.example', direccion: 'Calle Real 20, Cartagena', geolocalizacion: '37.6010,-0.9860', color: '#0e7c86' },
    { idtipo: '2', nombre: 'Mutua Cartagenera', eslogan: 'Desde 1932', logo: 'mutua-logo.png', img: 'mutua.jpg', url: 'https://mutuacartagenera.example/', tfno: '968515151', email: 'oficina@mutuacartagenera.example', direccion: 'Plaza de España 1, Cartagena', geolocalizacion: '37.6050,-0.9850', color: '#1d5c96' },
  ],
};

/**
 * Newest first, ordered by hand. The addresses are those of embeddable players, not of the pages
 * where the videos are watched. YouTube appears under two different hosts, so a frame policy that
 * matches by host has to name both. The SoundCloud address carries another address, partly
 * percent-encoded, in its query; encoding the whole again would turn its %3A into %253A.
 */
export const videos: readonly { id: string; fecha: string; titulo: string; url: string }[] = [
  { id: '41', fecha: '2026-03-05 19:00:00', titulo: 'Asamblea general ordinaria', url: 'https://www.youtube.com/embed/aqz-KE-bpKQ' },
  { id: '40', fecha: '2026-02-12 10:00:00', titulo: 'Jornada sobre la reforma de la Ley de Propiedad Horizontal', url: 'https://www.youtube-nocookie.com/embed/ScMzIvxBSi4' },
  { id: '39', fecha: '2025-09-24 18:30:00', titulo: 'Podcast: la figura del administrador de fincas', url: 'https://w.soundcloud.com/player/?url=https%3A//api.soundcloud.com/tracks/293' },
  // Outside the frame policy: shown as a link.
  { id: '38', fecha: '2025-06-02 12:00:00', titulo: 'Entrega de diplomas del curso de contabilidad', url: 'https://player.vimeo.com/video/76979871' },
];
