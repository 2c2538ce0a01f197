import { arrancar, type Area } from './app/arranque.ts';
import { crearRegistro } from './app/registro.ts';
import { crearShell } from './app/shell.ts';
import { conectarSistema } from './app/sistema.ts';
import { crearWidgets } from './app/widgets.ts';
import { crearAvisoConexion } from './app/conexion.ts';
import { config } from './config.ts';
import { crearContexto } from './contexto.ts';
import { areaDocumentos } from './documentos/index.ts';
import { LISTADOS } from './listados/tabla.ts';
import { areaCirculares } from './pantallas/circulares/index.ts';
import { areaCuenta } from './pantallas/cuenta/index.ts';
import { areaLegislacion } from './pantallas/colegio/index.ts';
import { areaCursos } from './pantallas/cursos/index.ts';
import { areaNoticias } from './pantallas/noticias/index.ts';
import { areaNotificaciones } from './pantallas/notificaciones/index.ts';
import { areaReservas } from './pantallas/reservas/index.ts';
import { areaServicios } from './pantallas/servicios/index.ts';
import type { Plataforma } from './plataforma/puertos.ts';
import { crearPlataformaWeb } from './plataforma/web/index.ts';
import { crearServidor } from './servidor/peticion.ts';
import { areaPreferencias } from './push/index.ts';
import { cargarPreferencias } from './sesion/almacenPreferencias.ts';
import { crearDatosSesion } from './sesion/datosSesion.ts';
import { areaSesion } from './sesion/index.ts';

/**
 * Every feature area of the app. Each registers its own screens and controls,
 * so their order matters only to the device-ready handlers, which run in it.
 */
const areas: readonly Area[] = [
  areaCursos,
  areaNoticias,
  areaSesion,
  areaPreferencias,
  areaDocumentos,
  areaCirculares,
  areaNotificaciones,
  areaLegislacion,
  areaReservas,
  areaCuenta,
  areaServicios,
];

/**
 * The native shell injects its bridge before the page runs; asking it
 * directly keeps @capacitor/core out of the browser's start-up bundle.
 */
function enTelefono(): boolean {
  const puente = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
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
  const registro = crearRegistro();
  const shell = crearShell({ raiz, registro, userAgent: () => plataforma.dispositivo.userAgent() });
  const widgets = crearWidgets(shell.app, raiz, plataforma.enlaces);
  conectarSistema({ app: shell.app, shell, sistema: plataforma.sistema, esListado: (id) => id in LISTADOS });
  const aviso = crearAvisoConexion({
    raiz,
    conexion: plataforma.conexion,
    alVolver: () => shell.refrescar(),
    alFallarCarga: () => widgets.indicadorCarga.ocultar(),
  });
  // What the logged-in member reads is kept for them, to be read again without a connection.
  const datosSesion = crearDatosSesion();
  const guardadas = { almacen: plataforma.guardados, miembro: () => datosSesion.idusuario };
  const servidor = crearServidor(plataforma.http, { ...config, guardadas }, aviso);
  const preferencias = await cargarPreferencias(plataforma);
  arrancar(crearContexto({ config, plataforma, servidor, shell, widgets, preferencias, datosSesion }), areas, registro.ejecutarArranque);
}

void iniciar();
