// The app's feature areas, once: the shell's routes, menu and panel, the
// context's state and type, and the browser tests' walk all come from this
// list. The order matters only to the device-ready handlers, which run in it.

import { crearCatalogo } from './app/area.ts';
import { ICONOS_SHELL } from './app/iconos.ts';
import { areaDocumentos } from './documentos/index.ts';
import { areaCirculares } from './pantallas/circulares/index.ts';
import { areaLegislacion } from './pantallas/legislacion/index.ts';
import { areaCuenta } from './pantallas/cuenta/index.ts';
import { areaCursos } from './pantallas/cursos/index.ts';
import { areaNoticias } from './pantallas/noticias/index.ts';
import { areaNotificaciones } from './pantallas/notificaciones/index.ts';
import { areaReservas } from './pantallas/reservas/index.ts';
import { areaServicios } from './pantallas/servicios/index.ts';
import { areaPreferencias } from './push/index.ts';
import { areaSesion } from './sesion/index.ts';

export const AREAS = [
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
] as const;

export const CATALOGO = crearCatalogo(AREAS, ICONOS_SHELL);
