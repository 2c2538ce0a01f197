/*
 * Keeps one server's rooms and bookings in memory and answers the requests about them. The
 * bookings get their dates by counting from a day that is fixed when the area is created. Requests
 * and cancellations change one shared array, and the day's slots and the member's list are worked
 * out from it at each call, so a change shows in the next answer. Dates are kept padded and hours
 * without blanks, which lets the code compare both as plain text.
 */
import type { Area, Imagen, Respuesta } from '../acciones.ts';
import { LIMITE_SOLICITUDES, reservasDemo, salasDemo, type SalaDemo } from '../datos/reservas.ts';
import type { Socio } from '../datos/socios.ts';

// The rooms, their advance-booking rules and features, each day's slots as
// the bookings leave them, booking requests and their cancellation. A request
// waits as pending ("SOLICITADA" in the day's slots); the association would
// confirm it ("OCUPADA") or reject it (the slot is free again). A member who
// holds as many pending requests for a room as it allows sees its free slots
// as "---". A confirmed booking for today or tomorrow can no longer be
// cancelled: the answer is then not "Ok".

interface Reserva {
  idreserva: string;
  idusuario: string;
  idinstalacion: string;
  /** YYYY-MM-DD. */
  fecha: string;
  /** Without blanks. */
  horas: string;
  /**
   * 'p' counts towards the member's limit, 'c' shows the slot as OCUPADA and 'r' leaves it free.
   */
  estado: string;
}

const dosCifras = (n: number) => String(n).padStart(2, '0');
const comoFecha = (d: Date) => `${d.getFullYear()}-${dosCifras(d.getMonth() + 1)}-${dosCifras(d.getDate())}`;
/**
 * The Date constructor carries extra days into the next month: 30 March plus 3 gives 2 April.
 * Counting calendar days also avoids the hour that a clock change would add or take.
 */
const diasDespues = (desde: Date, dias: number) => new Date(desde.getFullYear(), desde.getMonth(), desde.getDate() + dias);
const sinBlancos = (texto: string) => texto.replace(/\s/g, '');

/** The app sends dates unpadded ("2026-3-5"); they are kept padded. */
function leerFecha(texto: string): string | undefined {
  const partes = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(texto);
  if (!partes) return undefined;
  const fecha = new Date(Number(partes[1]), Number(partes[2]) - 1, Number(partes[3]));
  // Date rolls a day that the month lacks into the next one: "2026-2-30" becomes 2 March, and 2 is
  // not 30, so it is refused.
  return fecha.getDate() === Number(partes[3]) ? comoFecha(fecha) : undefined;
}

const rechazo = (texto: string): Respuesta => ({ texto, status: 400 });

export function crearAreaReservas({ socios }: { socios: readonly Socio[] }, hoy = new Date()): Area {
  const salas = salasDemo.map((s) => ({ ...s }));
  let siguienteId = 1000;
  // The fixtures give an offset in days instead of a date: with 10 March 2027 as today, an offset
  // of 2 becomes "2027-03-12".
  const reservas: Reserva[] = reservasDemo.map(({ dentroDe, ...r }) => ({ ...r, fecha: comoFecha(diasDespues(hoy, dentroDe)) }));
  const porId = (id: string | null) => salas.find((s) => s.idinstalacion === id);
  const esSocio = (id: string | null) => socios.some((s) => s.idusuario === id);
  // Counts across all dates, so the limit is for the room as a whole and not for one day.
  const pendientes = (idusuario: string, sala: SalaDemo) =>
    reservas.filter((r) => r.idusuario === idusuario && r.idinstalacion === sala.idinstalacion && r.estado === 'p').length;
  // Stored hours have no blanks, so the room's slot text must lose its own before the two are
  // compared. Skipping 'r' lets a rejected slot be requested again.
  const ocupante = (sala: SalaDemo, fecha: string, franja: string) =>
    reservas.find((r) => r.idinstalacion === sala.idinstalacion && r.fecha === fecha && r.horas === sinBlancos(franja) && r.estado !== 'r');

  function disponibilidad(sala: SalaDemo, fecha: string, idusuario: string) {
    const enLimite = pendientes(idusuario, sala) >= LIMITE_SOLICITUDES;
    return sala.franjas.map((horas) => {
      const reserva = ocupante(sala, fecha, horas);
      // The limit only changes how free slots look; a taken slot shows its booking's state to all
      // members.
      const estado = reserva === undefined ? (enLimite ? '---' : 'LIBRE') : reserva.estado === 'c' ? 'OCUPADA' : 'SOLICITADA';
      return { horas, disponibilidad: estado };
    });
  }

  return {
    acciones: {
      'instalaciones/recuperar': () => ({ json: salas.map(({ idinstalacion, nombre }) => ({ idinstalacion, nombre })) }),
      'instalaciones/verreservaanticipada': (campos) => {
        const sala = salas.find((s) => s.nombre === campos.get('sala'));
        if (!sala) return { texto: 'No existe esa sala.', status: 404 };
        const { dias, idinstalacion, bloqueado } = sala;
        return { json: { dias, idinstalacion, bloqueado } };
      },
      'instalaciones/caracteristicas': (campos) => {
        const sala = porId(campos.get('idinstalacion'));
        if (!sala) return { texto: 'No existe esa sala.', status: 404 };
        const { imagen, web, ubicacion, horario, aforo, descripcion, precio } = sala;
        return { json: { imagen, web, ubicacion, horario, aforo, descripcion, precio } };
      },
      'instalaciones/reservar': (campos) => {
        const idusuario = campos.get('idusuario') ?? '';
        const sala = porId(campos.get('idinstalacion'));
        const fecha = leerFecha(campos.get('fecha') ?? '');
        const horas = sinBlancos(campos.get('horas') ?? '');
        // The hours must match one of the room's slots, so a request cannot invent one. This comes
        // before the availability check, which needs a known room and a padded date.
        if (!esSocio(idusuario) || !sala || !fecha || !sala.franjas.some((f) => sinBlancos(f) === horas)) return rechazo('Solicitud de reserva no válida.');
        // The app does not read this answer: the day's slots show what happened.
        if (ocupante(sala, fecha, horas) || pendientes(idusuario, sala) >= LIMITE_SOLICITUDES) return { texto: 'No disponible' };
        // The id is raised before use, so the first new booking is "1001". As 'p' it counts
        // towards the limit at once.
        reservas.push({ idreserva: String((siguienteId += 1)), idusuario, idinstalacion: sala.idinstalacion, fecha, horas, estado: 'p' });
        return { texto: 'Ok' };
      },
      'instalaciones/misreservas': (campos) => {
        const desde = comoFecha(hoy);
        const nombres = new Map(salas.map((s) => [s.idinstalacion, s.nombre]));
        return {
          json: reservas
            .filter((r) => r.idusuario === campos.get('idusuario') && r.fecha >= desde)
            .sort((a, b) => a.fecha.localeCompare(b.fecha) || a.horas.localeCompare(b.horas, 'es', { numeric: true }))
            .map(({ idreserva, fecha, horas, idinstalacion, estado }) => ({ idreserva, fecha, horas, nombreinstalacion: nombres.get(idinstalacion) ?? '', estado })),
        };
      },
      'instalaciones/eliminarreserva': (campos) => {
        const indice = reservas.findIndex((r) => r.idreserva === campos.get('idreserva'));
        const reserva = reservas[indice];
        // An unknown id gives index -1 and so no booking. Returning here matters, because splice
        // with -1 would remove the last booking.
        if (!reserva) return { texto: 'No existe esa reserva.' };
        // With 10 March as today, a confirmed booking for the 11th stays and one for the 12th can
        // go. Pending ones can be cancelled whatever their date.
        if (reserva.estado === 'c' && reserva.fecha <= comoFecha(diasDespues(hoy, 1))) return { texto: 'Reserva confirmada: no se puede anular con menos de 24 horas.' };
        reservas.splice(indice, 1);
        return { texto: 'Ok' };
      },
    },
    laterales: {
      'recuperar-disponibilidad.php': (campos) => {
        const sala = porId(campos.get('idinstalacion'));
        const fecha = leerFecha(campos.get('fecha') ?? '');
        if (!sala || !fecha) return rechazo('Faltan la sala o la fecha, o no son válidas.');
        return { json: disponibilidad(sala, fecha, campos.get('idusuario') ?? '') };
      },
    },
    imagenes: Object.fromEntries(
      salas.filter((s) => s.imagen !== 'n').map((s): [string, Imagen] => [`instalaciones/${s.imagen}`, { titulo: s.nombre, color: s.color }]),
    ),
  };
}
