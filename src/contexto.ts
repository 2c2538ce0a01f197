import type { Contexto, Shell, Widgets } from './app/tipos.ts';
import type { Configuracion } from './config.ts';
import { crearSeleccion } from './app/seleccion.ts';
import { crearEstadoListados } from './listados/estado.ts';
import { crearEstadoCursos } from './pantallas/cursos/estado.ts';
import { crearImagenPerfil } from './pantallas/cuenta/estado.ts';
import { crearNoticiaMostrada } from './pantallas/noticias/estado.ts';
import { crearEstadoNotificaciones } from './pantallas/notificaciones/estado.ts';
import { crearEstadoReservas } from './pantallas/reservas/estado.ts';
import type { Plataforma } from './plataforma/puertos.ts';
import { crearEstadoPush } from './push/estado.ts';
import type { Servidor } from './servidor/peticion.ts';
import type { Preferencias } from './sesion/almacenPreferencias.ts';
import { crearDatosSesion, type DatosSesion } from './sesion/datosSesion.ts';
import { crearGanchosTrasLogin } from './sesion/ganchos.ts';

export interface PartesContexto {
  config: Configuracion;
  plataforma: Plataforma;
  servidor: Servidor;
  shell: Shell;
  widgets: Widgets;
  preferencias: Preferencias;
  /** The member's record, when a part made before the run needs it (the request frame keeps answers per member). */
  datosSesion?: DatosSesion;
}

/** One run of the app: its parts and a fresh state for every owner. */
export function crearContexto(partes: PartesContexto): Contexto {
  return {
    ...partes,
    datosSesion: partes.datosSesion ?? crearDatosSesion(),
    seleccion: crearSeleccion(),
    ganchosTrasLogin: crearGanchosTrasLogin(),
    listados: crearEstadoListados(),
    noticiaMostrada: crearNoticiaMostrada(),
    notificaciones: crearEstadoNotificaciones(),
    cursos: crearEstadoCursos(),
    reservas: crearEstadoReservas(),
    push: crearEstadoPush(),
    imagenPerfil: crearImagenPerfil(),
  };
}
