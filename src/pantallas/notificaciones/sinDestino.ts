/** A title with nowhere to go still looks like the others: its control does nothing. */
export const SIN_DESTINO = 'notificacion-sin-destino';
