import { crearCuadroDelToque } from './app/cuadroDelToque.ts';
import { crearRegistro } from './app/registro.ts';
import { crearShell } from './app/shell.ts';
import { conectarSistema } from './app/sistema.ts';
import { crearWidgets } from './app/widgets.ts';
import { crearAvisoConexion } from './app/conexion.ts';
import { config } from './config.ts';
import { CATALOGO } from './areas.ts';
import { AREAS_DEL_CONTEXTO, arrancar, crearContexto } from './contexto.ts';
import type { Plataforma } from './plataforma/puertos.ts';
import { crearPlataformaWeb } from './plataforma/web/index.ts';
import { crearServidor } from './servidor/peticion.ts';
import { cargarPreferencias } from './sesion/almacenPreferencias.ts';
import { crearDatosSesion } from './sesion/datosSesion.ts';

/**
 * The native shell injects its bridge before the page runs; asking it
 * directly keeps @capacitor/core out of the browser's start-up bundle.
 */
function enTelefono(): boolean {
  const puente = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  // A missing bridge, or one without the method, gives undefined, and the strict comparison turns
  // that into false: the browser case.
  return puente?.isNativePlatform?.() === true;
}

async function elegirPlataforma(): Promise<Plataforma> {
  if (!enTelefono()) return crearPlataformaWeb(config);
  // The plugins travel only in the native build's chunk.
  const { crearPlataformaCapacitor } = await import('./plataforma/capacitor.ts');
  return crearPlataformaCapacitor(config);
}

async function iniciar(): Promise<void> {
  const raiz = document.getElementById('app')!;
  const plataforma = await elegirPlataforma();
  const cuadroDelToque = crearCuadroDelToque();
  const registro = crearRegistro(cuadroDelToque);
  const shell = crearShell({ raiz, registro, catalogo: CATALOGO, userAgent: () => plataforma.dispositivo.userAgent() });
  const widgets = crearWidgets(shell.app, raiz, plataforma.enlaces);
  conectarSistema({ app: shell.app, shell, sistema: plataforma.sistema, catalogo: CATALOGO, esListado: registro.esListado });
  const aviso = crearAvisoConexion({
    raiz,
    conexion: plataforma.conexion,
    alVolver: () => shell.refrescar(),
    alFallarCarga: () => {
      widgets.indicadorCarga.ocultar();
      // The screen's own code never reached the browser: it stays empty, and says why.
      shell.sinGuardar()();
    },
  });
  // What the logged-in member reads is kept for them, to be read again without a connection.
  const datosSesion = crearDatosSesion();
  const guardadas = { almacen: plataforma.guardados, miembro: () => datosSesion.idusuario, lecturas: CATALOGO.lecturas };
  const observador = { ...aviso, alPedirLectura: () => shell.sinGuardar() };
  const servidor = crearServidor(plataforma.http, { ...config, guardadas, antesDeEnviar: cuadroDelToque.pendiente }, observador);
  const preferencias = await cargarPreferencias(plataforma);
  arrancar(crearContexto({ config, plataforma, servidor, shell, widgets, preferencias, datosSesion }), AREAS_DEL_CONTEXTO, registro.ejecutarArranque);
}

void iniciar();
