import { crearInterruptor } from '../app/pagina/interruptor.ts';
import * as v from 'valibot';
import { conIndicador } from '../app/carga.ts';
import { html, rellenar } from '../comun/html.ts';
import type { Interruptor } from '../app/pagina/tipos.ts';
import type { Pantalla } from '../app/tipos.ts';
import type { ContextoPush } from './estado.ts';
import { tokenRegistrado } from './registro.ts';
import { json } from '../servidor/json.ts';
import { CATEGORIAS_PUSH, type CategoriaPush } from '../sesion/almacenPreferencias.ts';
import { mantenerSesion, sesionMantenida } from '../sesion/mantenerSesion.ts';
import { borrarRecordatorios, permitirRecordatorios, recordatoriosActivos, RECORDATORIOS_RECHAZADOS } from '../recordatorios/index.ts';
import './preferencias.css';
import { atributoAccion } from '../app/acciones.ts';
import { pedir } from '../servidor/peticiones.ts';
import { PETICIONES_PUSH } from './peticiones.ts';

/**
 * The Record type makes the compiler ask for a label as soon as a category is added.
 */
const ETIQUETAS: Readonly<Record<CategoriaPush, string>> = {
  comunicados: 'Comunicados',
  circulares: 'Circulares',
  mensajes: 'Mensajes Personales',
  cursos: 'Nuevos Cursos',
  noticias: 'Noticias BREMO',
  faqs: 'Nuevas Preguntas Frecuentes',
  proveedores: 'Nuevos Proveedores',
};

/**
 * Accepts an answer with other fields and any kind of value in `validacion`; the comparison with
 * 'ok' below decides, so an odd value counts as a refusal.
 */
const esquemaValidacion = v.looseObject({ validacion: v.unknown() });

/** Each category as its box stands, "si" or "no". */
function marcas(cajas: ReadonlyMap<CategoriaPush, HTMLInputElement>): Record<CategoriaPush, 'si' | 'no'> {
  return Object.fromEntries(CATEGORIAS_PUSH.map((c) => [c, cajas.get(c)!.checked ? 'si' : 'no'])) as Record<CategoriaPush, 'si' | 'no'>;
}

/**
 * Finds the boxes by category and not by position. `raiz` must contain the painted screen: the
 * assertion hides a missing box from the compiler, and reading its `checked` would then throw.
 */
function casillas(raiz: ParentNode): Map<CategoriaPush, HTMLInputElement> {
  return new Map(CATEGORIAS_PUSH.map((c) => [c, raiz.querySelector<HTMLInputElement>(`input[data-categoria="${c}"]`)!]));
}

/** Every category key as the boxes stand: "si" when checked, removed when not. */
function guardarCategorias(ctx: ContextoPush, cajas: ReadonlyMap<CategoriaPush, HTMLInputElement>): void {
  for (const [categoria, caja] of cajas) {
    // Off is a missing key and not "no", because the painting tests for undefined: a stored "no"
    // would show as checked.
    if (caja.checked) ctx.preferencias.set(categoria, 'si');
    else ctx.preferencias.remove(categoria);
  }
}

/** Before each entrance: the switches and boxes as the stored keys say; nothing is asked of the server. */
export function pintarPreferencias(ctx: ContextoPush, pantalla: Pantalla): void {
  const { preferencias, plataforma } = ctx;
  rellenar(
    pantalla.contenido,
    html`<div class="block-title">Inicio Automático:</div>
<div class="list"><ul><li data-lugar="sesion"></li><li data-lugar="biometria" hidden></li></ul></div>
<p class="aviso-biometria" data-lugar="aviso-biometria" role="status" hidden></p>
<div class="block-title">Notificaciones:</div>
<div class="list"><ul><li data-lugar="push"></li><li data-lugar="recordatorios"></li></ul></div>
<p class="aviso-biometria" data-lugar="aviso-recordatorios" role="status" hidden></p>
<div class="block-title titulo-categorias-push" id="${pantalla.id}-categorias">Quiero recibir notificaciones push de:</div>
<div class="list" role="group" aria-labelledby="${pantalla.id}-categorias"><ul>${CATEGORIAS_PUSH.map(
      (c) => html`<li><label class="casilla-push">
  <input type="checkbox" data-categoria="${c}"${preferencias.get(c) === undefined ? '' : html` checked`}><span>${ETIQUETAS[c]}</span>
</label></li>`,
    )}</ul></div>
<div class="block"><button type="button" class="button button-fill button-large" ${atributoAccion('cambiar-preferencias')}>Cambiar Preferencias</button></div>
<div class="block datos-guardados">
  <p data-lugar="uso-guardados" aria-live="polite"></p>
  <button type="button" class="button button-outline" ${atributoAccion('borrar-datos-guardados')}>Borrar datos guardados</button>
</div>`,
  );
  const lugar = (nombre: string) => pantalla.contenido.querySelector<HTMLElement>(`[data-lugar="${nombre}"]`)!;
  const cajas = casillas(pantalla.contenido);
  let biometria: Interruptor | undefined;
  const aviso = lugar('aviso-biometria');

  crearInterruptor(pantalla.vida, {
    contenedor: lugar('sesion'),
    etiqueta: 'Mantener la Sesión Abierta',
    activado: sesionMantenida(ctx),
    alCambiar: (activado) => {
      mantenerSesion(ctx, activado);
      biometria?.desactivar(!activado);
      // Remembering the password again binds it to the biometrics, which may fail.
      if (activado && biometria) void mostrarBiometria(ctx, biometria, aviso);
    },
  });
  // Only the switch is stored; the category keys follow the next box change or saving.
  crearInterruptor(pantalla.vida, {
    contenedor: lugar('push'),
    etiqueta: 'Recibir PUSH',
    activado: preferencias.get('push') !== undefined,
    alCambiar: (activado) => {
      for (const caja of cajas.values()) caja.checked = activado;
      if (activado) preferencias.set('push', 'si');
      else preferencias.remove('push');
    },
  });
  for (const caja of cajas.values()) caja.addEventListener('change', () => guardarCategorias(ctx, cajas));
  interruptorRecordatorios(ctx, pantalla, lugar('recordatorios'), lugar('aviso-recordatorios'));

  let viva = true;
  pantalla.alSalir(() => (viva = false));
  void mostrarUso(ctx, lugar('uso-guardados'));
  const lugarBiometria = lugar('biometria');
  plataforma.biometria.disponible().then(
    (disponible) => {
      if (!disponible || !viva || !lugarBiometria.isConnected) return;
      lugarBiometria.hidden = false;
      const interruptor = crearInterruptor(pantalla.vida, {
        contenedor: lugarBiometria,
        etiqueta: 'Desbloquear con huella o cara',
        activado: preferencias.get('biometria') !== undefined,
        desactivado: !sesionMantenida(ctx),
        alCambiar: (activado) => void cambiarBiometria(ctx, interruptor, aviso, activado),
      });
      biometria = interruptor;
      void mostrarBiometria(ctx, interruptor, aviso);
    },
    (error: unknown) => console.warn(error),
  );
}

/**
 * "Recordatorios": off removes every reminder set; on asks the system's
 * permission when it has not been given, and a refusal turns it off again
 * with the line under it. The next fresh list of courses or bookings sets
 * their reminders.
 */
function interruptorRecordatorios(ctx: ContextoPush, pantalla: Pantalla, contenedor: HTMLElement, aviso: HTMLElement): void {
  const decir = (texto: string) => {
    aviso.hidden = texto === '';
    aviso.textContent = texto;
  };
  const interruptor = crearInterruptor(pantalla.vida, {
    contenedor,
    etiqueta: 'Recordatorios',
    activado: recordatoriosActivos(ctx),
    alCambiar: (activado) => {
      decir('');
      if (!activado) {
        ctx.preferencias.set('sinrecordatorios', 'si');
        void borrarRecordatorios(ctx);
        return;
      }
      ctx.preferencias.remove('sinrecordatorios');
      void permitirRecordatorios(ctx, () => {
        if (!aviso.isConnected) return;
        interruptor.poner(false);
        decir(RECORDATORIOS_RECHAZADOS);
      });
    },
  });
  // Turned off by a refusal of the system's (here or when reminders were to be set): the line says so.
  if (recordatoriosActivos(ctx)) return;
  ctx.plataforma.recordatorios.permiso().then(
    (permiso) => {
      if (permiso === 'denegado' && aviso.isConnected && !interruptor.activado()) decir(RECORDATORIOS_RECHAZADOS);
    },
    (error: unknown) => console.warn(error),
  );
}

const MB = 1024 * 1024;

/** "Datos guardados en el teléfono: 1,2 MB", or in kB below one MB. */
function lineaUso(bytes: number): string {
  // KB are rounded up, so a single byte says "1 KB" and only an empty store says "0 KB"; 1500
  // bytes give 2 KB. From 1,048,576 bytes on it is MB with one decimal: 1,258,291 gives "1,2 MB".
  const cantidad = bytes < MB ? `${Math.ceil(bytes / 1024)} KB` : `${(bytes / MB).toLocaleString('es-ES', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} MB`;
  return `Datos guardados en el teléfono: ${cantidad}`;
}

/** How much is kept for reading without a connection, once the store has counted it; nothing shows on a failure. */
async function mostrarUso(ctx: ContextoPush, lugar: HTMLElement): Promise<void> {
  try {
    const bytes = await ctx.plataforma.guardados.uso();
    // The screen may have been painted again during the count; an element no longer in the page is
    // left alone.
    if (lugar.isConnected) lugar.textContent = lineaUso(bytes);
  } catch (error) {
    console.warn(error);
  }
}

/** "Borrar datos guardados": everything kept on the device for reading without a connection goes. */
export async function borrarDatosGuardados(ctx: ContextoPush, boton: HTMLElement): Promise<void> {
  try {
    await ctx.plataforma.guardados.vaciar();
  } catch (error) {
    console.warn(error);
  }
  // Counted again even when emptying failed, so the line tells what is really kept and not what
  // was asked for.
  const lugar = boton.closest('[data-contenedor="contenido"]')?.querySelector<HTMLElement>('[data-lugar="uso-guardados"]');
  if (lugar) await mostrarUso(ctx, lugar);
}

/**
 * The switch as the device has it once the writes before have gone through:
 * when the password could not be kept behind the check, unlock is off, and
 * the line under it says why.
 */
async function mostrarBiometria(ctx: ContextoPush, interruptor: Interruptor, aviso: HTMLElement): Promise<void> {
  await ctx.preferencias.escritas();
  if (!aviso.isConnected) return;
  const { preferencias } = ctx;
  if (preferencias.get('biometria') === undefined) interruptor.poner(false);
  const retirada = preferencias.biometriaRetirada && preferencias.get('biometria') === undefined;
  aviso.hidden = !retirada;
  aviso.textContent = retirada ? 'No se ha podido guardar tu contraseña con la huella o la cara: el desbloqueo sigue desactivado.' : '';
}

/** Turned on only once the member has passed the check, so that it is known to work on this device. */
async function cambiarBiometria(ctx: ContextoPush, interruptor: Interruptor, aviso: HTMLElement, activado: boolean): Promise<void> {
  if (!activado) {
    ctx.preferencias.remove('biometria');
    await mostrarBiometria(ctx, interruptor, aviso);
    return;
  }
  if (await ctx.plataforma.biometria.comprobar('Confirma que eres tú para desbloquear BREMO con tu huella o tu cara')) {
    ctx.preferencias.set('biometria', 'si');
  } else {
    interruptor.poner(false);
  }
  await mostrarBiometria(ctx, interruptor, aviso);
}

/** "Cambiar Preferencias": the boxes stored, then sent with the device's token. */
export async function cambiarPreferencias(ctx: ContextoPush, boton: HTMLElement): Promise<void> {
  const { preferencias, datosSesion, shell, push, widgets } = ctx;
  const pantalla = boton.closest('[data-contenedor="contenido"]') ?? boton.ownerDocument;
  const cajas = casillas(pantalla);
  guardarCategorias(ctx, cajas);
  const nuevoregistro = preferencias.get('registropush') === undefined ? 'si' : 'no';
  const { idusuario } = datosSesion;
  await conIndicador(ctx, { texto: 'Un momento...', ocultar: 'al-momento' }, () =>
    pedir(
      ctx.servidor,
      PETICIONES_PUSH.preferencias,
      { nuevoregistro, tipo: shell.deviceType(), regID: push.regID, idusuario, ...marcas(cajas) },
      json(esquemaValidacion),
      {
        exito: (respuesta) => {
          if (respuesta.validacion === 'ok') {
            preferencias.set('registropush', 'si');
            tokenRegistrado(ctx, idusuario);
            widgets.alerta('Tus preferencias se han modificado correctamente.', '¡Modificado!');
          } else {
            widgets.alerta('Se ha producido un error, inténtalo de nuevo más tarde.', '¡Error!');
          }
        },
      },
    ),
  );
}
