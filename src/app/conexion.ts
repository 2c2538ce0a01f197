import type { Conexion } from '../plataforma/puertos.ts';
import type { ObservadorPeticiones } from '../servidor/peticion.ts';
import { fragmento, html } from '../comun/html.ts';
import { MODULO_NO_CARGADO } from '../comun/perezoso.ts';

export const SIN_CONEXION = 'Sin conexión';
export const SIN_SERVIDOR = 'No se puede conectar con el servidor';

const dosCifras = (n: number) => String(n).padStart(2, '0');

/** The notice with the moment of the kept data on screen: "… · datos del 5/3/2027 a las 09:07". */
function conDatosDel(aviso: string, fecha: Date): string {
  const dia = `${fecha.getDate()}/${fecha.getMonth() + 1}/${fecha.getFullYear()}`;
  return `${aviso} · datos del ${dia} a las ${dosCifras(fecha.getHours())}:${dosCifras(fecha.getMinutes())}`;
}

export interface OpcionesAviso {
  raiz: HTMLElement;
  conexion: Conexion;
  /** The connection is back: the shown screen is entered again so it fills. */
  alVolver: () => void;
  /** A screen's code did not load: nothing may stay blocked waiting for it. */
  alFallarCarga: () => void;
}

/**
 * The one app-wide connection notice, beside what each screen does with its
 * own failures: "Sin conexión" while the device is offline, "No se puede
 * conectar con el servidor" when a request got no answer while online. When
 * kept answers stood in, it says when the oldest of them came. It never
 * blocks a tap, and goes at the next answer that arrives.
 */
export function crearAvisoConexion({ raiz, conexion, alVolver, alFallarCarga }: OpcionesAviso): ObservadorPeticiones {
  const aviso = fragmento(html`<div class="aviso-conexion" role="status" aria-live="polite"><span></span></div>`).firstElementChild as HTMLElement;
  raiz.append(aviso);
  const texto = aviso.firstElementChild!;
  let enLinea = true;
  /** When the oldest kept answer shown since the notice last went came. */
  let datosDel: Date | undefined;

  const mostrar = (mensaje: string) => {
    texto.textContent = datosDel ? conDatosDel(mensaje, datosDel) : mensaje;
    aviso.classList.add('visible');
  };
  const ocultar = () => {
    datosDel = undefined;
    texto.textContent = '';
    aviso.classList.remove('visible');
  };
  const sinRespuesta = () => mostrar(enLinea ? SIN_SERVIDOR : SIN_CONEXION);

  void conexion.enLinea().then((ahora) => {
    enLinea = ahora;
    if (!ahora) mostrar(SIN_CONEXION);
  });
  conexion.alCambiar((ahora) => {
    enLinea = ahora;
    if (!ahora) {
      mostrar(SIN_CONEXION);
      return;
    }
    ocultar();
    alVolver();
  });
  globalThis.addEventListener(MODULO_NO_CARGADO, () => {
    sinRespuesta();
    alFallarCarga();
  });

  return {
    alResponder: ocultar,
    alFallarTransporte: sinRespuesta,
    alUsarGuardada(fecha) {
      if (!datosDel || fecha < datosDel) datosDel = fecha;
      sinRespuesta();
    },
  };
}
