import imagenCurso from '../../recursos/curso.svg';
import { conIndicador } from '../../app/carga.ts';
import { html, rellenar, type Seguro } from '../../comun/html.ts';
import { icono, type NombreIcono } from '../../app/iconos.ts';
import { sanear } from '../../comun/saneado.ts';
import type { Pantalla } from '../../app/tipos.ts';
import type { ContextoCursos } from './estado.ts';
import { json } from '../../servidor/json.ts';
import { esquemaCurso, esquemaInscripcion, type Curso } from './esquemas.ts';
import { inicioDe } from './fechas.ts';
import './cursos.css';
import { preguntar } from '../../app/preguntar.ts';
import { atributoAccion, selectorAccion } from '../../app/acciones.ts';
import { olvidarCurso, recordarCurso } from '../../recordatorios/index.ts';
import { textoPlano } from './textoPlano.ts';
import { pedir } from '../../servidor/peticiones.ts';
import { PETICIONES_CURSOS } from './peticiones.ts';

// The enrolment button's label is its state, and what a tap sends as the action.
const PREINSCRIBIRME = 'Preinscribirme';
const INSCRIBIRME = 'Inscribirme';
const CANCELAR = 'Cancelar inscripción';
const NO_DISPONIBLE = 'No disponible';

type Dato = 'fecha' | 'lugar' | 'ponente' | 'plazas' | 'precio';
const FICHA: readonly { dato: Dato; etiqueta: string; icono: NombreIcono }[] = [
  { dato: 'fecha', etiqueta: 'Fecha: ', icono: 'calendario' },
  { dato: 'lugar', etiqueta: 'Lugar: ', icono: 'lugar' },
  { dato: 'ponente', etiqueta: 'Ponente: ', icono: 'usuario' },
  { dato: 'plazas', etiqueta: 'Plazas: ', icono: 'plazas' },
  { dato: 'precio', etiqueta: 'Precio: ', icono: 'precio' },
];

function esqueleto(): Seguro {
  return html`<article class="curso">
  <h1 class="block titulo-curso" data-parte="titulo"></h1>
  <img class="imagen-curso" src="${imagenCurso}" alt="" data-parte="imagen">
  <div class="block descripcion-curso" data-parte="descripcion"></div>
  <h2 class="block-title">Ficha del Evento</h2>
  <div class="list ficha-curso"><ul>${FICHA.map(
    (f) => html`<li class="item-content" data-dato="${f.dato}"><div class="item-media">${icono(f.icono)}</div><div class="item-inner">${f.etiqueta}</div></li>`,
  )}</ul></div>
  <div class="block botones-curso">
    <button type="button" class="button button-fill button-large" ${atributoAccion('inscribirse')}>${PREINSCRIBIRME}</button>
    <button type="button" class="button button-outline" ${atributoAccion('anadir-calendario')} hidden>Añadir al calendario</button>
  </div>
</article>`;
}

function ponerEtiqueta(boton: HTMLButtonElement, etiqueta: string): void {
  boton.textContent = etiqueta;
  boton.disabled = etiqueta === NO_DISPONIBLE;
}

/** The label a course answer gives; a course without a date keeps the pre-registration. */
function etiquetaDe(curso: Curso): string {
  if ((curso.fecha ?? '') === '') return PREINSCRIBIRME;
  if (curso.disponible !== 'si') return NO_DISPONIBLE;
  return curso.apuntado === 'si' ? CANCELAR : INSCRIBIRME;
}

/** Before each entrance: the screen as built, whatever an earlier course showed. */
export function prepararCurso(pantalla: Pantalla): void {
  rellenar(pantalla.contenido, esqueleto());
}

function pintarCurso(pantalla: Pantalla, id: string, curso: Curso): void {
  const { contenido } = pantalla;
  rellenar(contenido.querySelector('[data-parte="titulo"]')!, sanear(curso.nombre));
  pantalla.ponerTitulo(textoPlano(curso.nombre));
  rellenar(contenido.querySelector('[data-parte="descripcion"]')!, sanear(curso.descripcion));
  for (const { dato, etiqueta } of FICHA) {
    const fila = contenido.querySelector<HTMLElement>(`[data-dato="${dato}"]`)!;
    rellenar(fila.querySelector('.item-inner')!, html`${etiqueta}${sanear(curso[dato])}`);
  }
  contenido.querySelector<HTMLElement>('[data-dato="plazas"]')!.hidden = curso.plazas == null;
  contenido.querySelector<HTMLElement>('[data-dato="precio"]')!.hidden = (curso.precio ?? '') === '';
  const inscripcion = contenido.querySelector<HTMLButtonElement>(selectorAccion('inscribirse'))!;
  ponerEtiqueta(inscripcion, etiquetaDe(curso));
  // What an accepted enrolment reminds the member of.
  Object.assign(inscripcion.dataset, { fecha: curso.fecha ?? '', nombre: textoPlano(curso.nombre) });
  if ((curso.imagen ?? '') !== '') contenido.querySelector('[data-parte="imagen"]')!.setAttribute('src', curso.imagen!);

  const anadir = contenido.querySelector<HTMLButtonElement>(selectorAccion('anadir-calendario'))!;
  anadir.hidden = inicioDe(curso.fecha) === undefined;
  Object.assign(anadir.dataset, {
    id,
    fecha: curso.fecha ?? '',
    nombre: textoPlano(curso.nombre),
    lugar: textoPlano(curso.lugar),
    descripcion: textoPlano(curso.descripcion),
  });
}

/** After each entrance: the chosen course, read once; the indicator goes at once, whatever the outcome. */
export function mostrarCurso(ctx: ContextoCursos, pantalla: Pantalla): Promise<void> {
  const { cursos, datosSesion } = ctx;
  const id = cursos.idcurso ?? '';
  return conIndicador(ctx, { ocultar: 'al-momento' }, () =>
    pedir(
      ctx.servidor,
      PETICIONES_CURSOS.curso,
      { id, idcolegiado: datosSesion.idusuario, fecha: cursos.fechacurso ?? '' },
      json(esquemaCurso),
      { exito: (curso) => pintarCurso(pantalla, id, curso) },
    ),
  );
}

/** The short word that confirms an action the server accepted, beside what the button's label shows. */
const HECHO: Readonly<Record<string, string>> = {
  [PREINSCRIBIRME]: 'Preinscripción enviada.',
  [INSCRIBIRME]: 'Inscripción realizada.',
  [CANCELAR]: 'Inscripción cancelada.',
};

/**
 * Sends the enrolment action with the label tapped and applies the answer
 * to the button when it arrives: a cancellation turns to "Inscribirme" on
 * any answer the server wrote, even a refusal; one that cannot be read may
 * not have reached it, and the member is still enrolled as far as the app
 * knows. No indicator: the screen stays usable.
 */
export function inscribirAlCurso(ctx: ContextoCursos, boton: HTMLButtonElement, etiqueta: string, asistentes: string | 0): Promise<void> {
  const id = ctx.cursos.idcurso ?? '';
  const campos = { id: ctx.cursos.idcurso, idcolegiado: ctx.datosSesion.idusuario, miaccion: etiqueta, asistentes };
  return pedir(ctx.servidor, PETICIONES_CURSOS.inscripcion, campos, json(esquemaInscripcion), {
    exito: (leida) => {
      if (etiqueta === CANCELAR) {
        ponerEtiqueta(boton, INSCRIBIRME);
        void olvidarCurso(ctx, id);
      }
      if (leida.mensaje === 'ok') {
        if (etiqueta === INSCRIBIRME) {
          ponerEtiqueta(boton, CANCELAR);
          void recordarCurso(ctx, { tipo: 'curso', id, nombre: boton.dataset.nombre ?? '', fecha: boton.dataset.fecha });
        }
        const hecho = HECHO[etiqueta];
        if (hecho) ctx.widgets.avisoBreve(hecho);
        return;
      }
      if (leida.razon === 'noquedan') ctx.widgets.alerta('Lo sentimos pero ya no hay plazas libres para este curso.', 'Curso al completo');
      else if (leida.razon === 'demasiados') ctx.widgets.alerta(`Lo sentimos pero solo quedan ${leida.libres ?? ''} plazas libres.`, 'Demasiados Asistentes');
    },
  });
}

/** A tap on the enrolment button, by the label it shows at that moment. */
export async function pulsarInscripcion(ctx: ContextoCursos, boton: HTMLButtonElement): Promise<void> {
  const etiqueta = boton.textContent?.trim() ?? '';
  if (etiqueta === NO_DISPONIBLE) return;
  if (etiqueta === INSCRIBIRME) {
    const asistentes = await preguntar(ctx.widgets, '¿Cuántas personas acudirán del despacho?', 'NºINSCRITOS');
    if (asistentes !== undefined) await inscribirAlCurso(ctx, boton, etiqueta, asistentes);
    return;
  }
  await inscribirAlCurso(ctx, boton, etiqueta, 0);
}

/** The course as an event of the phone's calendar; the file's code loads with the first tap. */
export async function anadirAlCalendario(ctx: ContextoCursos, boton: HTMLElement): Promise<void> {
  const { id = '', fecha, nombre = '', lugar = '', descripcion = '' } = boton.dataset;
  const inicio = inicioDe(fecha);
  if (!inicio) return;
  const { anadirAlCalendario: anadir } = await import('../../documentos/ics.ts');
  await anadir(ctx, {
    nombre: `curso-${id}`,
    local: `curso-${id}-${String(fecha).slice(0, 10)}`,
    que: 'el curso',
    evento: { titulo: nombre, lugar, descripcion, inicio },
  });
}
