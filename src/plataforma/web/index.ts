// The browser platform: development, demos and end-to-end tests against the
// demo server. Files live in one IndexedDB database under "archivo-web://"
// addresses; the credential store is encrypted with a key the page cannot read.
// What the member has seen is kept in a database of its own (guardados.ts).
import type { Configuracion } from '../../config.ts';
import { crearDispositivo, sinOrigenWeb, TIPO_FORMULARIO } from '../comun.ts';
import type { Plataforma, RespuestaHttp } from '../puertos.ts';
import { sha1Hex } from '../sha1.ts';
import { crearCredenciales, preferenciasWeb } from './almacenes.ts';
import { lanzadorWeb, navegadorInternoWeb } from './aplicaciones.ts';
import { crearArchivos } from './archivos.ts';
import { biometriaWeb } from './biometria.ts';
import { BaseDatos } from './baseDatos.ts';
import { compartirWeb } from './compartir.ts';
import { conexionWeb } from './conexion.ts';
import { crearSistemaWeb } from './sistema.ts';

/**
 * A module loaded the first time one of its port's methods is called, and
 * again after a failed load: every method of these ports answers later
 * anyway. Sharing is loaded at start, since the browser's share sheet and
 * windows need the tap's own moment; a file input keeps it for seconds.
 */
function alUsar<T>(cargar: () => Promise<T>): () => Promise<T> {
  let cargado: Promise<T> | undefined;
  return () =>
    (cargado ??= cargar().catch((error: unknown) => {
      cargado = undefined;
      throw error;
    }));
}

/**
 * A form post by XMLHttpRequest, not fetch: its answer comes whole in one
 * event, where fetch hands the headers and then the body in later tasks, and
 * on a busy phone each of those waits for the page's frames (a page of rows
 * came two to three times later). The text is read as UTF-8 whatever the
 * answer's charset says, as fetch reads it.
 */
function enviarPorXhr(url: string, cuerpo: string, senal?: AbortSignal): Promise<RespuestaHttp> {
  return new Promise((resolver, rechazar) => {
    senal?.throwIfAborted();
    const peticion = new XMLHttpRequest();
    peticion.open('POST', url);
    peticion.setRequestHeader('Content-Type', TIPO_FORMULARIO);
    peticion.overrideMimeType('text/plain; charset=utf-8');
    const abortar = () => peticion.abort();
    senal?.addEventListener('abort', abortar, { once: true });
    peticion.addEventListener('loadend', () => {
      senal?.removeEventListener('abort', abortar);
      if (peticion.status !== 0) resolver({ status: peticion.status, texto: peticion.responseText });
      else rechazar(senal?.aborted ? senal.reason : new TypeError(`Sin respuesta de ${url}`));
    });
    peticion.send(cuerpo);
  });
}

export function crearPlataformaWeb(config: Configuracion): Plataforma {
  const base = new BaseDatos();
  const archivos = crearArchivos(base);
  const descargador = alUsar(async () => (await import('./descargador.ts')).crearDescargador(archivos, config));
  const documentos = alUsar(async () => (await import('./documentos.ts')).crearAbridor(archivos));
  const entrega = alUsar(async () => (await import('./entrega.ts')).entregaWeb);
  const camara = alUsar(async () => (await import('./camara.ts')).crearCamara(archivos));
  const push = alUsar(async () => (await import('./push.ts')).crearPush(config));
  // Loaded when start-up registers the handler of a tap, which also arms the reminders kept from before.
  const recordatorios = alUsar(async () => (await import('./recordatorios.ts')).crearRecordatoriosWeb());
  // Nothing is kept or read before a member has logged in.
  const guardados = alUsar(async () => {
    const { archivosDelNavegador, crearGuardados } = await import('./guardados.ts');
    return crearGuardados(archivosDelNavegador(archivos));
  });
  return {
    nombre: 'web',
    http: {
      enviarFormulario: enviarPorXhr,
    },
    preferencias: preferenciasWeb,
    credenciales: crearCredenciales(base),
    sha1Hex,
    dispositivo: crearDispositivo(),
    push: {
      pedirPermiso: async () => (await push()).pedirPermiso(),
      obtenerToken: async () => (await push()).obtenerToken(),
      borrarToken: async () => (await push()).borrarToken(),
      alAbrirNotificacion: async (accion, alError) => (await push()).alAbrirNotificacion(accion, alError),
      ponerInsigniaIcono: async (numero) => (await push()).ponerInsigniaIcono(numero),
    },
    camara: {
      obtenerFoto: async (origen) => (await camara()).obtenerFoto(origen),
    },
    archivos: archivos.puerto,
    descargador: { descargar: async (origen, destino, alProgreso) => (await descargador()).descargar(origen, destino, alProgreso) },
    documentos: {
      abrirComo: async (ruta, mime) => (await documentos()).abrirComo(ruta, mime),
      visorSistema: async (ruta) => (await documentos()).visorSistema(ruta),
    },
    compartir: compartirWeb,
    enlaces: {
      abrirFuera(direccion) {
        window.open(direccion, '_blank', 'noopener,noreferrer');
      },
    },
    dialogos: {
      // The browser's alert has no title of its own.
      alertaNativa: async (texto) => window.alert(texto),
    },
    sistema: crearSistemaWeb(),
    entrega: { entregar: async (archivo) => (await entrega()).entregar(archivo) },
    biometria: biometriaWeb,
    lanzador: lanzadorWeb,
    navegadorInterno: navegadorInternoWeb,
    marcosSinReferente: sinOrigenWeb(),
    conexion: conexionWeb,
    guardados: {
      ponerDueno: async (miembro) => (await guardados()).ponerDueno(miembro),
      leerRespuesta: async (miembro, clave) => (await guardados()).leerRespuesta(miembro, clave),
      guardarRespuesta: async (miembro, clave, respuesta) => (await guardados()).guardarRespuesta(miembro, clave, respuesta),
      guardarDocumento: async (miembro, clave, ruta) => (await guardados()).guardarDocumento(miembro, clave, ruta),
      abrirDocumento: async (miembro, clave) => (await guardados()).abrirDocumento(miembro, clave),
      leerBorrador: async (miembro, clave) => (await guardados()).leerBorrador(miembro, clave),
      guardarBorrador: async (miembro, clave, texto) => (await guardados()).guardarBorrador(miembro, clave, texto),
      uso: async () => (await guardados()).uso(),
      vaciar: async () => (await guardados()).vaciar(),
    },
    recordatorios: {
      permiso: async () => (await recordatorios()).permiso(),
      pedirPermiso: async () => (await recordatorios()).pedirPermiso(),
      pendientes: async () => (await recordatorios()).pendientes(),
      programar: async (lista) => (await recordatorios()).programar(lista),
      cancelar: async (numeros) => (await recordatorios()).cancelar(numeros),
      alPulsar: (accion) => void recordatorios().then((m) => m.alPulsar(accion), (error: unknown) => console.warn(error)),
    },
  };
}
