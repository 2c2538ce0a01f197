import type Framework7 from 'framework7';
import type { Popup } from 'framework7/components/popup';
import logoCircular from '../recursos/logo-circular.svg';
import type { Enlaces } from '../plataforma/puertos.ts';
import { direccionWeb } from './direccionesWeb.ts';
import { escapar, fragmento, html, type Seguro } from './html.ts';
import { icono } from './iconos.ts';
import type { IndicadorCarga, Widgets } from './tipos.ts';

const DEMORA_OCULTAR_MS = 300;

/**
 * The loading indicator is a layer of its own above the dialogs, not a
 * dialog: an alert raised while it shows waits underneath and is there once
 * it hides, and hiding it can never close an alert.
 */
export function crearIndicadorCarga(raiz: HTMLElement): IndicadorCarga {
  const capa = fragmento(html`<div class="indicador-carga" role="alertdialog" aria-modal="true" aria-busy="true" hidden>
  <div class="caja-indicador">
    <div class="titulo-indicador"></div>
    <span class="spinner" aria-hidden="true"></span>
    <div class="progreso-indicador" hidden><span></span></div>
  </div>
</div>`).firstElementChild as HTMLElement;
  raiz.append(capa);
  const titulo = capa.querySelector<HTMLElement>('.titulo-indicador')!;
  const progreso = capa.querySelector<HTMLElement>('.progreso-indicador')!;
  const ocultar = () => {
    capa.hidden = true;
    progreso.hidden = true;
  };
  return {
    mostrar(texto) {
      titulo.textContent = texto;
      capa.setAttribute('aria-label', texto);
      progreso.hidden = true;
      capa.hidden = false;
    },
    ocultar,
    ocultarTrasDemora() {
      setTimeout(ocultar, DEMORA_OCULTAR_MS);
    },
    progreso(fraccion) {
      if (capa.hidden) return;
      progreso.hidden = false;
      progreso.firstElementChild!.textContent = `${Math.round(Math.min(1, Math.max(0, fraccion)) * 100)} %`;
    },
  };
}

export function crearWidgets(app: Framework7, raiz: HTMLElement, enlaces: Enlaces): Widgets {
  let detalle: Popup.Popup | undefined;

  return {
    indicadorCarga: crearIndicadorCarga(raiz),
    alerta(texto, titulo) {
      // The toolkit puts both as markup: server texts are shown as text.
      if (titulo === undefined) app.dialog.alert(escapar(texto));
      else app.dialog.alert(escapar(texto), escapar(titulo));
    },
    prompt(texto, titulo, alConfirmar, alCancelar) {
      app.dialog.prompt(escapar(texto), escapar(titulo), (valor) => alConfirmar(valor), () => alCancelar?.());
    },
    acciones(etiqueta, botones, alCancelar) {
      const hoja = app.actions.create({
        buttons: [
          [{ text: escapar(etiqueta), label: true }, ...botones.map((b) => ({ text: escapar(b.texto), onClick: b.accion }))],
          [{ text: 'Cancelar', color: 'red', onClick: () => alCancelar?.() }],
        ],
        on: { closed: () => hoja.destroy() },
      });
      hoja.open();
    },
    popupDetalle: {
      abrir(contenido: Seguro) {
        detalle?.close(false);
        const popup = app.popup.create({
          content: html`<div class="popup popup-detalle"><div class="page"><div class="page-content">
  <div class="block contenido-detalle">${contenido}</div>
  <div class="pie-popup"><a href="#" class="link popup-close" aria-label="Cerrar">${icono('cerrar')}</a></div>
</div></div></div>`.html,
          on: {
            closed: () => {
              if (detalle === popup) detalle = undefined;
              popup.destroy();
            },
          },
        });
        detalle = popup;
        popup.open();
        return (popup.el as HTMLElement).querySelector<HTMLElement>('.contenido-detalle')!;
      },
      cerrar() {
        detalle?.close();
      },
    },
    banner(titulo, subtitulo, mensaje, alPulsar) {
      // A notice created from markup leaves the page when it closes.
      const aviso = app.notification.create({
        icon: html`<img src="${logoCircular}" alt="" class="logo-banner" width="44" height="44">`.html,
        title: escapar(titulo),
        subtitle: escapar(subtitulo),
        text: escapar(mensaje),
        closeButton: true,
        closeTimeout: 6000,
        closeOnClick: true,
        // Its close button closes it only; a tap elsewhere on it leads on.
        on: alPulsar ? { click: () => alPulsar() } : {},
      });
      aviso.open();
    },
    abrir(direccion) {
      // Only web pages leave the app, in their normalised form; anything else from the server is ignored.
      const web = direccionWeb(direccion);
      if (web !== undefined) enlaces.abrirFuera(web);
    },
  };
}
