/*
 * Builds the courses area, whose handlers close over state made once per call: the courses split
 * into dated ones in time order and undated ones, plus two maps by member, one of attendees per
 * course and one of pre-enrolments. The enrolment handler is the one that changes those maps; the
 * detail and member's-courses handlers read them. Course dates are fixed as text when the area is
 * built and parsed again to compare them, and an empty text marks a course without a date.
 * Malformed dates and unknown ids are thrown as errors derived from CampoNoValido, while a refused
 * enrolment is a normal answer with a reason.
 */
import type { Accion, Area, Imagen } from '../acciones.ts';
import { cursosDemo, fechaCurso, inscripcionesDemo, type CursoDemo } from '../datos/cursos.ts';
import { CampoNoValido, accionesListado } from '../listado.ts';

// Courses, talks and events: the list view, the calendar's events and the
// courses without a date, one course, enrolment and the member's courses.
// Enrolments live in this server's memory: what a member does shows in the
// next answers, and the free places count everyone's attendees.

export interface OpcionesCursos {
  /** The day the dates count from; today by default. */
  hoy?: Date;
  /** false: the courses-without-date answer is empty (to try that case). */
  sinFecha?: boolean;
}

/** A date-time field that is not "YYYY-MM-DD HH:MM:SS" (or, where allowed, empty). */
class FechaNoValida extends CampoNoValido {
  constructor(campo: string, valor: string) {
    super(campo, valor);
    this.message = `El campo ${campo} debe ser una fecha y hora "AAAA-MM-DD HH:MM:SS" (llegó "${valor}").`;
  }
}

/**
 * Extends CampoNoValido so that code catching an invalid field catches an unknown course too.
 */
class CursoDesconocido extends CampoNoValido {
  constructor(id: string) {
    super('id', id);
    this.message = `No hay ningún curso con id "${id}".`;
  }
}

/** The app's wire form of a moment: the local clock's date and time. */
function momentoDe(campos: URLSearchParams, nombre: string): Date {
  // A missing field becomes '' and fails the pattern below, so it is reported like a malformed
  // one.
  const texto = campos.get(nombre) ?? '';
  const partes = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(texto);
  if (!partes) throw new FechaNoValida(nombre, texto);
  const [anio, mes, dia, horas, minutos, segundos] = partes.slice(1).map(Number) as [number, number, number, number, number, number];
  const momento = new Date(anio, mes - 1, dia, horas, minutos, segundos);
  // Date rolls impossible values over instead of failing: 2025-02-30 becomes 2 March, which the
  // month comparison catches. Minute 75 would leave the day unchanged, hence the explicit limits
  // on the time parts.
  if (momento.getMonth() !== mes - 1 || momento.getDate() !== dia || horas > 23 || minutos > 59 || segundos > 59) throw new FechaNoValida(nombre, texto);
  return momento;
}

/** A date text as the server writes them, at its start (00:00 for a whole day). */
function comienzo(fecha: string): Date {
  // "2025-03-10 18:30:00" splits into six parts and the seconds are ignored; "2025-03-10" gives
  // three and takes the 0 defaults. An empty text would give an invalid date, so callers pass
  // dated courses only.
  const [anio, mes, dia, horas = 0, minutos = 0] = fecha.split(/[- :]/).map(Number) as number[];
  return new Date(anio!, mes! - 1, dia, horas, minutos);
}

function textoPrecio(precio: number | null): string {
  if (precio === null) return '';
  return precio === 0 ? 'Gratuito' : `${precio} € (colegiados)`;
}

export function crearAreaCursos({ hoy = new Date(), sinFecha = true }: OpcionesCursos = {}): Area {
  // The clone keeps the shared fixtures out of this area's state. Dates are worked out here from
  // hoy and do not move while the area lives.
  const cursos = cursosDemo.map((c) => ({ ...structuredClone(c), fecha: c.cuando ? fechaCurso(c.cuando, hoy) : '' }));
  type Curso = CursoDemo & { fecha: string };
  // filter returns a new array, so sorting it leaves cursos in fixture order. The course objects
  // themselves are shared by the lists.
  const fechados = cursos.filter((c) => c.fecha !== '').sort((a, b) => comienzo(a.fecha).getTime() - comienzo(b.fecha).getTime());
  const sinFijar = cursos.filter((c) => c.fecha === '');

  /** idusuario → course id → attendees of that office. */
  const inscripciones = new Map(Object.entries(inscripcionesDemo).map(([id, d]) => [id, new Map(Object.entries(d.cursos))]));
  const preinscripciones = new Map(Object.entries(inscripcionesDemo).map(([id, d]) => [id, new Set(d.preinscritos)]));
  // Returns the member's entry, storing a new one first when there is none, so what the caller
  // then adds to it is kept.
  const de = <V>(mapa: Map<string, V>, id: string, nuevo: () => V): V => mapa.get(id) ?? mapa.set(id, nuevo()).get(id)!;

  function curso(campos: URLSearchParams): Curso {
    const id = campos.get('id') ?? '';
    const encontrado = cursos.find((c) => c.id === id);
    if (!encontrado) throw new CursoDesconocido(id);
    return encontrado;
  }

  // Counts again on each call, so there is no running total to keep in step. With 30 places, 24 in
  // ocupadas and members bringing 2 and 3, 1 is left. A null plazas counts as Infinity, so such a
  // course does not fill up.
  function libres(c: Curso): number {
    let apuntados = 0;
    for (const delSocio of inscripciones.values()) apuntados += delSocio.get(c.id) ?? 0;
    return Math.max(0, (c.plazas ?? Infinity) - c.ocupadas - apuntados);
  }

  const abiertoA = (c: Curso) => c.abierto && c.fecha !== '';

  const inscribir: Accion = (campos) => {
    // Throws on an unknown id before any enrolment is touched.
    const c = curso(campos);
    const socio = campos.get('idcolegiado') ?? '';
    const miaccion = campos.get('miaccion') ?? '';
    const apuntadas = de(inscripciones, socio, () => new Map<string, number>());
    switch (miaccion) {
      case 'Preinscribirme':
        de(preinscripciones, socio, () => new Set<string>()).add(c.id);
        return { json: { mensaje: 'ok' } };
      case 'Cancelar inscripción':
        apuntadas.delete(c.id);
        return { json: { mensaje: 'ok' } };
      case 'Inscribirme': {
        if (!abiertoA(c)) return { json: { mensaje: 'error', razon: 'nodisponible' } };
        // An empty field is the member alone.
        const texto = (campos.get('asistentes') ?? '').trim();
        // Anything but plain digits, such as "-2" or "1.5", becomes 0 and is refused by the next
        // check together with "0".
        const asistentes = texto === '' ? 1 : /^\d+$/.test(texto) ? Number(texto) : 0;
        if (asistentes < 1) return { json: { mensaje: 'error', razon: 'asistentes' } };
        // A new number replaces the member's earlier one, so their own attendees are added back
        // first: with 1 place free and 3 already theirs, they may ask for up to 4.
        const quedan = libres(c) + (apuntadas.get(c.id) ?? 0);
        if (quedan === 0) return { json: { mensaje: 'error', razon: 'noquedan' } };
        if (asistentes > quedan) return { json: { mensaje: 'error', razon: 'demasiados', libres: quedan } };
        apuntadas.set(c.id, asistentes);
        return { json: { mensaje: 'ok' } };
      }
      default:
        return { json: { mensaje: 'error', razon: 'accion' } };
    }
  };

  return {
    acciones: {
      ...accionesListado('cursos', () => fechados.map(({ id, fecha, titulo }) => ({ id, fecha, titulo }))),
      'cursos/calendarioepc': (campos) => {
        const desde = momentoDe(campos, 'fecha');
        // The limit is inclusive. A whole-day course counts from 00:00, so it is listed for
        // 00:00:00 of its day but not for 09:00:00.
        return { json: fechados.filter((c) => comienzo(c.fecha) >= desde).map(({ id, titulo, fecha }) => ({ id, titulo, fecha })) };
      },
      'cursos/calendariosinfecha': (campos) => {
        // Called only for its check: the answer does not depend on the moment, but a malformed one
        // still throws.
        momentoDe(campos, 'fecha');
        return { json: sinFecha ? sinFijar.map(({ id, titulo }) => ({ id, nombre: titulo })) : [] };
      },
      'cursos/recuperaruno': (campos, { direccionweb }) => {
        const c = curso(campos);
        const evento = campos.get('fecha') ?? '';
        // Looser than momentoDe: the field may be empty, and only the form of its leading date is
        // checked. It does not affect the answer.
        if (evento !== '' && !/^\d{4}-\d{2}-\d{2}/.test(evento)) throw new FechaNoValida('fecha', evento);
        const socio = campos.get('idcolegiado') ?? '';
        return {
          json: {
            nombre: c.titulo,
            descripcion: c.descripcion,
            fecha: c.fecha,
            lugar: c.lugar,
            ponente: c.ponente,
            // The places still free, which every enrolment changes.
            plazas: c.plazas === null ? null : libres(c),
            precio: textoPrecio(c.precio),
            disponible: c.abierto ? 'si' : 'no',
            apuntado: inscripciones.get(socio)?.has(c.id) ? 'si' : 'no',
            imagen: c.imagen ? `${direccionweb}gestion/images/cursos/${c.imagen.fichero}` : '',
          },
        };
      },
      'cursos/accion': inscribir,
      'cursos/miscursos': (campos) => {
        const socio = campos.get('idcolegiado') ?? '';
        // Reading must not create an entry, so the fallback map is not stored.
        const apuntados = inscripciones.get(socio) ?? new Map<string, number>();
        const preinscritos = preinscripciones.get(socio) ?? new Set<string>();
        // Dated courses come first, in time order. A pre-enrolment counts only for a course
        // without a date, an enrolment for either kind.
        const suyos = [...fechados, ...sinFijar].filter((c) => apuntados.has(c.id) || (c.fecha === '' && preinscritos.has(c.id)));
        return { json: suyos.map(({ id, titulo, fecha }) => ({ id, nombre: titulo, fecha })) };
      },
    },
    imagenes: Object.fromEntries(
      cursos.flatMap((c): [string, Imagen][] => (c.imagen ? [[`cursos/${c.imagen.fichero}`, { titulo: c.titulo, color: c.imagen.color }]] : [])),
    ),
  };
}
