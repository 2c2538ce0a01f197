import type { Conexion } from '../plataforma/puertos.ts';
import type { ObservadorPeticiones } from '../servidor/peticion.ts';
import { fragmento, html } from './html.ts';
import { MODULO_NO_CARGADO } from './perezoso.ts';

export const SIN_CONEXION = 'Sin conexión';
export const SIN_SERVIDOR = 'No se puede conectar con el servidor';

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
 * conectar con el servidor" when a request got no answer while online. It
 * never blocks a tap, and goes at the next answer that arrives.
 */
export function crearAvisoConexion({ raiz, conexion, alVolver, alFallarCarga }: OpcionesAviso): ObservadorPeticiones {
  const aviso = fragmento(html`<div class="aviso-conexion" role="status" aria-live="polite"><span></span></div>`).firstElementChild as HTMLElement;
  raiz.append(aviso);
  const texto = aviso.firstElementChild!;
  let enLinea = true;

  const mostrar = (mensaje: string) => {
    texto.textContent = mensaje;
    aviso.classList.add('visible');
  };
  const ocultar = () => {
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

  return { alResponder: ocultar, alFallarTransporte: sinRespuesta };
}
