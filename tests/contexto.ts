// A test run of the app without the toolkit: the real request frame over a
// scripted management server, an in-memory platform, and a recording shell
// and widgets that build the real markup of the shell's popups and panels.

import { createHash } from 'node:crypto';
import { arrancar, type Area } from '../src/app/arranque.ts';
import { calcularDeviceType } from '../src/app/deviceType.ts';
import { fragmento, html, rellenar, type Seguro } from '../src/app/html.ts';
import { plantillaPaneles, plantillaPantalla, plantillaPopups } from '../src/app/plantillas.ts';
import { crearRegistro } from '../src/app/registro.ts';
import { reiniciarSeleccion } from '../src/app/seleccion.ts';
import type {
  CategoriaPanel,
  Contexto,
  Diapositiva,
  IdPantalla,
  NombrePopup,
  Pantalla,
  RedSocial,
  Shell,
  VarianteBarra,
  Widgets,
} from '../src/app/tipos.ts';
import { direccionWeb } from '../src/app/direccionesWeb.ts';
import type { Configuracion } from '../src/config.ts';
import {
  ErrorDescarga,
  type AlmacenClaves,
  type CargaNotificacion,
  type EnvioRed,
  type HojaCompartir,
  type Plataforma,
  type RespuestaHttp,
} from '../src/plataforma/puertos.ts';
import { crearServidor } from '../src/servidor/peticion.ts';
import { reiniciarDatosSesion } from '../src/sesion/datosSesion.ts';

export const CONFIG_PRUEBA: Configuracion = {
  direccionraiz: 'https://gestion.test/servicios/',
  ruta_gestion: 'gestion.php',
  versionapp: '9.9.9',
  direccionweb: 'https://web.test/',
  canalPushDesarrollo: 'https://gestion.test/desarrollo/push',
};

/** One request as it went on the wire. */
export interface PeticionRegistrada {
  url: string;
  /** The fields in wire order, decoded. */
  campos: [string, string][];
  tipoaccion: string | undefined;
  accion: string | undefined;
  /** The value of one field. */
  campo(nombre: string): string | undefined;
}

/**
 * A scripted answer: a JSON value (sent as its JSON text), `{ texto }` for a
 * plain answer, `{ status }` for an error status, or `'sin-respuesta'` for a
 * transport failure.
 */
export type Respuesta = { texto: string; status?: number } | { status: number; texto?: string } | 'sin-respuesta' | { json: unknown };
export type Guion = Respuesta | ((peticion: PeticionRegistrada) => Respuesta);

function aHttp(respuesta: Respuesta): RespuestaHttp | undefined {
  if (respuesta === 'sin-respuesta') return undefined;
  if ('json' in respuesta) return { status: 200, texto: JSON.stringify(respuesta.json) };
  return { status: respuesta.status ?? 200, texto: respuesta.texto ?? '' };
}

interface Pendiente {
  peticion: PeticionRegistrada;
  responder: (respuesta: Respuesta) => void;
}

export function crearServidorGuionado() {
  const guiones = new Map<string, Guion>();
  const retenidas = new Set<string>();
  const peticiones: PeticionRegistrada[] = [];
  const pendientes: Pendiente[] = [];
  const clave = (tipoaccion?: string, accion?: string) => `${tipoaccion ?? ''}/${accion ?? ''}`;

  const http = {
    enviarFormulario(url: string, cuerpo: string): Promise<RespuestaHttp> {
      const campos = [...new URLSearchParams(cuerpo)];
      const valor = (nombre: string) => campos.find(([n]) => n === nombre)?.[1];
      const lateral = url.slice(CONFIG_PRUEBA.direccionraiz.length);
      const peticion: PeticionRegistrada = {
        url,
        campos,
        tipoaccion: valor('tipoaccion') ?? (lateral === CONFIG_PRUEBA.ruta_gestion ? undefined : lateral),
        accion: valor('accion'),
        campo: valor,
      };
      peticiones.push(peticion);
      return new Promise((resolve, reject) => {
        const responder = (respuesta: Respuesta) => {
          const http = aHttp(respuesta);
          if (http) resolve(http);
          else reject(new TypeError('Failed to fetch'));
        };
        const k = clave(peticion.tipoaccion, peticion.accion);
        const guion = guiones.get(k);
        if (guion && !retenidas.has(k)) responder(typeof guion === 'function' ? guion(peticion) : guion);
        else pendientes.push({ peticion, responder });
      });
    },
  };

  return {
    http,
    peticiones,
    /** Answers every later `tipoaccion`/`accion` request with the script. Side endpoints: tipoaccion is their path. */
    al(tipoaccion: string, accion: string | undefined, guion: Guion) {
      guiones.set(clave(tipoaccion, accion), guion);
    },
    /** Holds every later request of this kind until `responder` answers it. */
    retener(tipoaccion: string, accion?: string) {
      retenidas.add(clave(tipoaccion, accion));
    },
    /** Answers the oldest held (or unscripted) request of this kind. */
    responder(tipoaccion: string, accion: string | undefined, respuesta: Respuesta) {
      const i = pendientes.findIndex((p) => clave(p.peticion.tipoaccion, p.peticion.accion) === clave(tipoaccion, accion));
      if (i < 0) throw new Error(`No hay ninguna petición ${clave(tipoaccion, accion)} esperando`);
      const [pendiente] = pendientes.splice(i, 1);
      pendiente!.responder(respuesta);
    },
    pendientes: () => pendientes.map((p) => p.peticion),
    /** The requests of one kind, in the order sent. */
    de(tipoaccion: string, accion?: string) {
      return peticiones.filter((p) => p.tipoaccion === tipoaccion && (accion === undefined || p.accion === accion));
    },
  };
}

export type ServidorGuionado = ReturnType<typeof crearServidorGuionado>;

function almacenEnMemoria(): AlmacenClaves & { datos: Map<string, string> } {
  const datos = new Map<string, string>();
  return {
    datos,
    get: async (clave) => datos.get(clave),
    set: async (clave, valor) => void datos.set(clave, valor),
    remove: async (clave) => void datos.delete(clave),
  };
}

// Node's hash answers at once: Web Crypto's digest settles outside the
// microtask queue, which `asentar` (and fake timers) could not wait for.
async function sha1Hex(texto: string): Promise<string> {
  return createHash('sha1').update(texto, 'utf8').digest('hex');
}

/** A result the test sets for the next platform calls: resolve, or reject with the error. */
type Resultado = { ok: true } | { ok: false; error: unknown };

export function crearPlataformaDePrueba(http: Plataforma['http']) {
  const alListo: (() => void)[] = [];
  const registro = {
    abiertasFuera: [] as string[],
    descargas: [] as { origen: string; destino: string }[],
    abiertos: [] as { ruta: string; mime?: string; visor: 'abridor' | 'sistema' }[],
    compartidos: [] as { via: 'hoja' | 'facebook' | 'twitter'; datos: HojaCompartir | EnvioRed }[],
    alertasNativas: [] as { texto: string; titulo?: string }[],
    insigniaIcono: undefined as number | undefined,
  };
  const resultados = {
    descarga: { ok: true } as Resultado,
    abridor: { ok: true } as Resultado,
    compartir: { ok: true } as Resultado,
  };
  const ejecutar = async (r: Resultado) => {
    if (!r.ok) throw r.error;
  };
  let notificacion: ((carga: CargaNotificacion) => void) | undefined;
  const ajustes = { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36' };
  const plataforma: Plataforma = {
    nombre: 'web',
    http,
    preferencias: almacenEnMemoria(),
    credenciales: almacenEnMemoria(),
    sha1Hex,
    dispositivo: { alEstarListo: (a) => void alListo.push(a), userAgent: () => ajustes.userAgent },
    push: {
      pedirPermiso: async () => 'granted',
      obtenerToken: async () => 'token-de-prueba',
      alAbrirNotificacion: async (accion) => void (notificacion = accion),
      ponerInsigniaIcono: async (n) => void (registro.insigniaIcono = n),
    },
    camara: {
      tiposDestino: () => ({ direccionArchivo: 'uri' }),
      obtenerFoto: async () => ({ ok: true, direccion: 'archivo-prueba://fotos/1.jpg' }),
    },
    archivos: {
      directorioCacheExterno: async () => 'archivo-prueba://cache/',
      directorioDocumentos: async () => 'archivo-prueba://documentos/',
      resolver: async (direccion) => direccion,
    },
    descargador: {
      async descargar(origen, destino) {
        registro.descargas.push({ origen, destino });
        await ejecutar(resultados.descarga);
      },
    },
    documentos: {
      async abrirComo(ruta, mime) {
        registro.abiertos.push({ ruta, mime, visor: 'abridor' });
        await ejecutar(resultados.abridor);
      },
      async visorSistema(ruta) {
        registro.abiertos.push({ ruta, visor: 'sistema' });
      },
    },
    compartir: {
      async hoja(datos) {
        registro.compartidos.push({ via: 'hoja', datos });
        await ejecutar(resultados.compartir);
      },
      async facebook(datos) {
        registro.compartidos.push({ via: 'facebook', datos });
        await ejecutar(resultados.compartir);
      },
      async twitter(datos) {
        registro.compartidos.push({ via: 'twitter', datos });
        await ejecutar(resultados.compartir);
      },
    },
    enlaces: { abrirFuera: (d) => void registro.abiertasFuera.push(d) },
    dialogos: { alertaNativa: async (texto, titulo) => void registro.alertasNativas.push({ texto, titulo }) },
  };
  return {
    plataforma,
    registro,
    resultados,
    ajustes,
    /** The device reports ready: the registered handlers run in order. */
    listo: () => alListo.forEach((a) => a()),
    /** The member opens a push notification. */
    abrirNotificacion: (carga: CargaNotificacion) => notificacion?.(carga),
    fallarDescarga: (codigo: number) => (resultados.descarga = { ok: false, error: new ErrorDescarga(codigo) }),
  };
}

/** A shown screen of the test shell, with the scroll-to-end in the test's hands. */
export interface PantallaDePrueba extends Pantalla {
  readonly elemento: HTMLElement;
  titulo(): string;
  suscrita(): boolean;
  llegarAlFinal(): void;
  /** Whether the end of the content is in view; false (a long screen) unless a test says so. */
  finEnVista: boolean;
}

function crearShellDePrueba(raiz: HTMLElement, registro: ReturnType<typeof crearRegistro>, userAgent: () => string) {
  rellenar(raiz, html`${plantillaPaneles()}<div class="pantallas"></div>${plantillaPopups()}`);
  const estado = {
    cargadas: [] as IdPantalla[],
    actual: undefined as PantallaDePrueba | undefined,
    barra: 'sinSesion' as VarianteBarra,
    deslizar: false,
    panelPerfilAbierto: false,
    imagenPerfil: null as string | null,
    bienvenida: '',
    numero: '',
    insignias: { mensajes: undefined as number | undefined, notificaciones: undefined as number | undefined },
    categorias: [] as readonly CategoriaPanel[],
    redes: [] as readonly RedSocial[],
    patrocinadores: [] as readonly Diapositiva[],
    popups: new Set<NombrePopup>(),
    /** While true, `despues` hooks wait for `terminarAnimacion()`. */
    retenerAnimacion: false,
    deviceType: calcularDeviceType(userAgent()),
  };
  const alAbrirse = new Map<NombrePopup, (() => void)[]>();
  const contenedorPantallas = raiz.querySelector<HTMLElement>('.pantallas')!;
  let animacionPendiente: (() => void) | undefined;

  function crearPantalla(id: IdPantalla): PantallaDePrueba {
    const elemento = fragmento(plantillaPantalla(id)).firstElementChild as HTMLElement;
    contenedorPantallas.replaceChildren(elemento);
    let suscripcion: (() => void) | undefined;
    return {
      id,
      elemento,
      contenido: elemento.querySelector<HTMLElement>('[data-contenedor="contenido"]')!,
      ponerTitulo: (texto) => void (elemento.querySelector('[data-titulo]')!.textContent = texto),
      titulo: () => elemento.querySelector('[data-titulo]')?.textContent ?? '',
      alLlegarAlFinal(accion) {
        suscripcion = accion;
        const esta = accion;
        return () => {
          if (suscripcion === esta) suscripcion = undefined;
        };
      },
      suscrita: () => suscripcion !== undefined,
      llegarAlFinal: () => suscripcion?.(),
      finEnVista: false,
      finVisible() {
        return this.finEnVista;
      },
    };
  }

  function entrar(pantalla: PantallaDePrueba): void {
    estado.actual = pantalla;
    registro.ejecutarAntes(pantalla);
    const despues = () => registro.ejecutarDespues(pantalla);
    if (estado.retenerAnimacion) animacionPendiente = despues;
    else despues();
  }

  const shell: Shell = {
    alEntrar: registro.alEntrar,
    alArrancar: registro.alArrancar,
    alPulsar: registro.alPulsar,
    cargar(id) {
      estado.cargadas.push(id);
      entrar(crearPantalla(id));
    },
    refrescar() {
      if (estado.actual) entrar(estado.actual);
    },
    abrirPopup(nombre) {
      estado.popups.add(nombre);
      (alAbrirse.get(nombre) ?? []).forEach((a) => a());
    },
    cerrarPopup: (nombre) => void estado.popups.delete(nombre),
    alAbrirsePopup: (nombre, accion) => void alAbrirse.set(nombre, [...(alAbrirse.get(nombre) ?? []), accion]),
    popup: (nombre) => raiz.querySelector<HTMLElement>(`[data-popup="${nombre}"]`)!,
    ponerBarra: (v) => void (estado.barra = v),
    permitirDeslizarPanel: (p) => void (estado.deslizar = p),
    abrirPanelPerfil: () => void (estado.panelPerfilAbierto = true),
    cerrarPaneles: () => void (estado.panelPerfilAbierto = false),
    ponerImagenPerfil: (d) => void (estado.imagenPerfil = d),
    ponerLineasPerfil(bienvenida, numero) {
      estado.bienvenida = bienvenida;
      estado.numero = numero;
    },
    ponerInsigniaMensajes: (v) => void (estado.insignias.mensajes = v),
    ponerInsigniaNotificaciones: (v) => void (estado.insignias.notificaciones = v),
    ponerCategorias: (c) => void (estado.categorias = c),
    ponerRedesSociales: (r) => void (estado.redes = r),
    ponerPatrocinadores: (d) => void (estado.patrocinadores = d),
    deviceType: () => estado.deviceType,
    recalcularDeviceType: () => (estado.deviceType = calcularDeviceType(userAgent())),
  };
  registro.alPulsar('ir', (el) => shell.cargar(el.dataset.pantalla as IdPantalla));
  registro.alPulsar('popup-login', () => shell.abrirPopup('login'));
  registro.alPulsar('popup-olvido', () => shell.abrirPopup('olvido'));
  return {
    shell,
    estado,
    terminarAnimacion() {
      const pendiente = animacionPendiente;
      animacionPendiente = undefined;
      pendiente?.();
    },
  };
}

export interface DialogoPrueba {
  texto: string;
  titulo?: string;
}

function crearWidgetsDePrueba(raiz: HTMLElement) {
  const estado = {
    indicador: { visible: false, texto: '', mostrado: [] as string[], progreso: undefined as number | undefined },
    alertas: [] as DialogoPrueba[],
    prompts: [] as (DialogoPrueba & { confirmar(valor: string): void; cancelar(): void })[],
    acciones: [] as { etiqueta: string; botones: string[]; elegir(texto: string): void; cancelar(): void }[],
    detalle: undefined as HTMLElement | undefined,
    detallesAbiertos: 0,
    banners: [] as { titulo: string; subtitulo: string; mensaje: string }[],
    abiertas: [] as string[],
  };
  const ocultar = () => void (estado.indicador.visible = false);
  const widgets: Widgets = {
    indicadorCarga: {
      mostrar(texto) {
        estado.indicador.visible = true;
        estado.indicador.texto = texto;
        estado.indicador.mostrado.push(texto);
      },
      ocultar,
      ocultarTrasDemora: () => void setTimeout(ocultar, 300),
      progreso: (f) => void (estado.indicador.progreso = f),
    },
    alerta: (texto, titulo) => void estado.alertas.push(titulo === undefined ? { texto } : { texto, titulo }),
    prompt(texto, titulo, alConfirmar, alCancelar) {
      estado.prompts.push({ texto, titulo, confirmar: alConfirmar, cancelar: () => alCancelar?.() });
    },
    acciones(etiqueta, botones, alCancelar) {
      estado.acciones.push({
        etiqueta,
        botones: botones.map((b) => b.texto),
        elegir: (texto) => botones.find((b) => b.texto === texto)?.accion(),
        cancelar: () => alCancelar?.(),
      });
    },
    popupDetalle: {
      abrir(contenido: Seguro) {
        estado.detalle?.remove();
        const el = fragmento(html`<div class="popup-detalle">${contenido}</div>`).firstElementChild as HTMLElement;
        raiz.append(el);
        estado.detalle = el;
        estado.detallesAbiertos += 1;
      },
      cerrar() {
        estado.detalle?.remove();
        estado.detalle = undefined;
      },
    },
    banner: (titulo, subtitulo, mensaje) => void estado.banners.push({ titulo, subtitulo, mensaje }),
    abrir(direccion) {
      const web = direccionWeb(direccion);
      if (web !== undefined) estado.abiertas.push(web);
    },
  };
  return { widgets, estado };
}

/**
 * A fresh app run: every area registered as at start-up, the device not yet
 * ready (call `plataforma.listo()`), nothing on screen.
 */
export function crearApp(areas: readonly Area[] = []) {
  reiniciarSeleccion();
  reiniciarDatosSesion();
  document.body.replaceChildren();
  const raiz = document.createElement('div');
  document.body.append(raiz);
  const servidor = crearServidorGuionado();
  const plataforma = crearPlataformaDePrueba(servidor.http);
  const registro = crearRegistro();
  const shell = crearShellDePrueba(raiz, registro, plataforma.plataforma.dispositivo.userAgent);
  const widgets = crearWidgetsDePrueba(raiz);
  const ctx: Contexto = {
    config: CONFIG_PRUEBA,
    plataforma: plataforma.plataforma,
    servidor: crearServidor(servidor.http, CONFIG_PRUEBA),
    shell: shell.shell,
    widgets: widgets.widgets,
  };
  arrancar(ctx, areas, registro.ejecutarArranque);
  registro.delegarClics(raiz);
  return {
    ctx,
    raiz,
    servidor,
    plataforma,
    shell,
    widgets,
    /** Clicks the first element matching the selector, as the member would. */
    pulsar(selector: string, dentro: ParentNode = raiz) {
      const el = dentro.querySelector<HTMLElement>(selector);
      if (!el) throw new Error(`No hay ningún ${selector}`);
      el.click();
    },
  };
}

export type AppDePrueba = ReturnType<typeof crearApp>;

/**
 * Lets every answered request, and the requests chained from it, run their
 * steps. Microtasks only, so it works under fake timers too.
 */
export async function asentar(): Promise<void> {
  for (let i = 0; i < 200; i += 1) await Promise.resolve();
}
