// The reading requests: what the member has seen, whose answers are kept on
// the device and shown again when no answer comes. A request that changes
// anything on the server is never one of them, nor are the side endpoints.

/** `tipoaccion`, `accion`, and the fields that only say when it was asked. */
type Fila = readonly [tipoaccion: string, accion: string, momento?: readonly string[]];

const LISTA: readonly string[] = ['recuperar', 'recuperartotal', 'recuperarmas'];
const lista = (tipoaccion: string): Fila[] => LISTA.map((accion) => [tipoaccion, accion]);

// The calendar asks from the moment it is shown: yesterday's answer is found again today.
const AHORA = ['fecha'];

const LECTURAS: readonly Fila[] = [
  ...lista('noticias'),
  ['noticias', 'idsnoticias'],
  ['noticias', 'recuperaruna'],
  ['noticias', 'comentarios'],
  ['noticias', 'porcategoria'],
  ['noticias', 'porbusqueda'],
  ...lista('circulares'),
  ['circulares', 'recuperaruno'],
  ...lista('comunicados'),
  ['comunicados', 'recuperaruno'],
  ...lista('notificaciones'),
  ...lista('mensajes'),
  ['mensajes', 'recuperaruno'],
  ...lista('cursos'),
  ['cursos', 'calendarioepc', AHORA],
  ['cursos', 'calendariosinfecha', AHORA],
  ['cursos', 'recuperaruno'],
  ['cursos', 'miscursos'],
  ['instalaciones', 'misreservas'],
  ['documentacion', 'categorias'],
  ['documentacion', 'porcategoria'],
  ['asesorias', 'contactos'],
  ['faqs', 'recuperar'],
  ['proveedores', 'tipos'],
  ['proveedores', 'recuperarzona'],
  ['videos', 'recuperar'],
];

/**
 * For a reading request, the names of the fields its key leaves out;
 * undefined for any other request, whose answer is never kept.
 */
export function fueraDeLaClave(tipoaccion: string, accion: string): readonly string[] | undefined {
  const fila = LECTURAS.find(([t, a]) => t === tipoaccion && a === accion);
  return fila ? (fila[2] ?? []) : undefined;
}
