import { peticion } from '../../servidor/peticiones.ts';

/** The bookings area's requests. */
export const PETICIONES_RESERVAS = {
  salas: peticion('instalaciones', 'recuperar'),
  anticipada: peticion('instalaciones', 'verreservaanticipada', ['sala']),
  caracteristicas: peticion('instalaciones', 'caracteristicas', ['idinstalacion']),
  reservar: peticion('instalaciones', 'reservar', ['idusuario', 'idinstalacion', 'fecha', 'horas']),
  misReservas: peticion('instalaciones', 'misreservas', ['idusuario'], {}),
  eliminar: peticion('instalaciones', 'eliminarreserva', ['idreserva']),
};
