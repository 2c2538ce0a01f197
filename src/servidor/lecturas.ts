// The reading requests: what the member has seen, whose answers are kept on
// the device and shown again when no answer comes. Each feature area declares
// its own; a request that changes anything on the server is never one of
// them, nor are the side endpoints.

/** `tipoaccion`, `accion`, and the fields that only say when it was asked, left out of its key. */
export type PeticionDeLectura = readonly [tipoaccion: string, accion: string, momento?: readonly string[]];

/**
 * For a reading request among `lecturas`, the names of the fields its key
 * leaves out; undefined for any other request, whose answer is never kept.
 */
export function fueraDeLaClave(lecturas: readonly PeticionDeLectura[], tipoaccion: string, accion: string): readonly string[] | undefined {
  const fila = lecturas.find(([t, a]) => t === tipoaccion && a === accion);
  return fila ? (fila[2] ?? []) : undefined;
}
