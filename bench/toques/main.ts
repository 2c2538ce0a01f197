// The tap benchmark's baseline: the toolkit with the app's components and
// the same kinds of taps (a screen pushed, a panel, a fixed popup, a tab, a
// popup built from the server's answer to the tap), done the toolkit's own
// plainest way, with no app code.
import { Framework7 } from '../../src/app/componentes.ts';

const cabecera = (titulo: string, enlace: string) => `<div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
  <div class="left"><a href="/" class="link">Inicio</a></div><div class="title">${titulo}</div>
  <div class="right"><a href="${enlace}" class="link" data-toque="menu">Menú</a></div></div></div>`;
const filas = Array.from({ length: 10 }, (_, i) => `<li><a href="/b/" class="item-link item-content" data-toque="fila"><div class="item-inner"><div class="item-title">Fila ${i + 1}</div></div></a></li>`).join('');

const app = new Framework7({
  el: '#app',
  theme: 'auto',
  routes: [
    {
      path: '/',
      content: `<div class="page" data-name="lista">${cabecera('Lista', '/m/')}<div class="page-content">
  <div class="list"><ul>${filas}</ul></div>
  <a href="#" class="link panel-open" data-panel=".panel-left" data-toque="panel">Panel</a>
  <a href="#" class="link popup-open" data-popup=".popup-fija" data-toque="popup">Popup</a>
  <a href="#" class="link" data-toque="detalle">Detalle</a>
</div></div>`,
    },
    { path: '/m/', content: `<div class="page" data-name="menu"><div class="page-content"><a href="/" class="link">Volver</a></div></div>` },
    {
      path: '/b/',
      content: `<div class="page" data-name="detalle">${cabecera('Detalle', '/m/')}<div class="page-content">
  <a href="/" class="link" data-toque="volver">Volver</a>
  <div role="tablist"><button type="button" role="tab" data-toque="pestana" aria-selected="false">Segunda</button></div>
  <div role="tabpanel">Primera</div><div role="tabpanel" hidden>Segunda</div>
</div></div>`,
    },
  ],
});
app.views.create('.view-main', { url: '/', browserHistory: false, allowDuplicateUrls: true });

document.addEventListener('click', (evento) => {
  const toque = evento.target instanceof Element ? evento.target.closest<HTMLElement>('[data-toque]') : null;
  if (toque?.dataset.toque === 'pestana') {
    const [primera, segunda] = document.querySelectorAll<HTMLElement>('.page-current [role="tabpanel"]');
    primera!.hidden = true;
    segunda!.hidden = false;
    toque.setAttribute('aria-selected', 'true');
  }
  if (toque?.dataset.toque === 'detalle') {
    // The same item the app's tap asks the same server for.
    void fetch('servicios/gestion.php', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'tipoaccion=circulares&accion=recuperaruno&id=213' })
      .then((respuesta) => respuesta.json() as Promise<{ titulo: string; contenido: string }>)
      .then(({ titulo, contenido }) =>
        app.popup
          .create({ content: `<div class="popup popup-detalle"><div class="page"><div class="page-content"><h2>${titulo}</h2>${contenido}<a href="#" class="link popup-close">Cerrar</a></div></div></div>`, on: { closed: (p) => p.destroy() } })
          .open(),
      );
  }
});
