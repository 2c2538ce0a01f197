// The tap benchmark's baseline: the toolkit with the app's components and
// the same kinds of taps (a screen pushed, a panel, a fixed popup, a tab, a
// popup built from the server's answer to the tap, a day's sheet of an inline
// calendar and a screen from it), done the toolkit's own plainest way, with
// no app code.
import Calendar, { type Calendar as TipoCalendario } from 'framework7/components/calendar';
import 'framework7/components/calendar/css';
import Sheet, { type Sheet as TipoHoja } from 'framework7/components/sheet';
import 'framework7/components/sheet/css';
import { cursosDemo, fechaCurso } from '../../demo/datos/cursos.ts';
import { Framework7 } from '../../src/app/componentes.ts';

Framework7.use([Calendar, Sheet]);

// Each control sits where the app's does (header bar, bottom toolbar or
// content): the toolkit answers a touch outside scrolling content at once,
// inside it only once it knows the touch is no scroll.
const cabecera = (titulo: string, enlace: string, extra = '') => `<div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
  <div class="left"><a href="/" class="link">Inicio</a></div><div class="title">${titulo}</div>
  <div class="right"><a href="${enlace}" class="link" data-toque="menu">Menú</a>${extra}</div></div></div>`;
/** The demo server's dated courses, as it gives them today: the same marks and day rows as the app's calendar. */
const hoy = new Date();
const eventos = cursosDemo.flatMap((c) => (c.cuando ? [{ titulo: c.titulo, fecha: fechaCurso(c.cuando, hoy) }] : []));
const diaDe = (fecha: string) => new Date(`${fecha.slice(0, 10)}T00:00:00`);
const filas = Array.from({ length: 10 }, (_, i) => `<li><a href="/b/" class="item-link item-content" data-toque="fila"><div class="item-inner"><div class="item-title">Fila ${i + 1}</div></div></a></li>`).join('');

const app = new Framework7({
  el: '#app',
  theme: 'auto',
  routes: [
    {
      path: '/',
      content: `<div class="page" data-name="lista">${cabecera('Lista', '/m/')}
<div class="toolbar toolbar-bottom"><div class="toolbar-inner">
  <a href="#" class="link panel-open" data-panel=".panel-left" data-toque="panel">Panel</a>
  <a href="#" class="link popup-open" data-popup=".popup-fija" data-toque="popup">Popup</a>
</div></div>
<div class="page-content">
  <div class="list"><ul>${filas}</ul></div>
  <a href="#" class="link" data-toque="detalle">Detalle</a>
  <a href="/c/" class="link" data-toque="calendario">Calendario</a>
</div></div>`,
    },
    {
      path: '/c/',
      content: `<div class="page" data-name="calendario">${cabecera('Calendario', '/m/')}<div class="page-content"><div class="lugar-calendario"></div></div></div>`,
      on: { pageInit: (_e, pagina) => montarCalendario(pagina.el) },
    },
    { path: '/m/', content: `<div class="page" data-name="menu"><div class="page-content"><a href="/" class="link">Volver</a></div></div>` },
    {
      path: '/b/',
      content: `<div class="page" data-name="detalle">${cabecera('Detalle', '/m/', '<a href="/" class="link" data-toque="volver">Volver</a>')}<div class="page-content">
  <div role="tablist"><button type="button" role="tab" data-toque="pestana" aria-selected="false">Segunda</button></div>
  <div role="tabpanel">Primera</div><div role="tabpanel" hidden>Segunda</div>
</div></div>`,
    },
  ],
});
/** The inline calendar with the courses' marks; a day with courses opens their sheet, whose rows open a screen. */
function montarCalendario(pagina: HTMLElement): void {
  const { sheet, calendar } = app as unknown as { sheet: TipoHoja.AppMethods['sheet']; calendar: TipoCalendario.AppMethods['calendar'] };
  const hoja = sheet.create({
    content: '<div class="sheet-modal"><div class="toolbar"><div class="toolbar-inner"><div class="left"></div><div class="right"><a href="#" class="link sheet-close">Cerrar</a></div></div></div><div class="sheet-modal-inner"><div class="page-content"></div></div></div>',
    backdrop: false,
    swipeToClose: true,
  });
  const calendario = calendar.create({
    containerEl: pagina.querySelector<HTMLElement>('.lugar-calendario')!,
    toolbar: false,
    weekHeader: false,
    value: [hoy],
    events: eventos.map((e) => ({ date: diaDe(e.fecha) })),
    minDate: new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 1),
    on: {
      dayClick: (_c, _dia, anio, mes, dia) => {
        const delDia = eventos.filter((e) => diaDe(e.fecha).getTime() === new Date(Number(anio), Number(mes), Number(dia)).getTime());
        if (delDia.length === 0) return void hoja.close();
        hoja.el.querySelector('.page-content')!.innerHTML = `<div class="list"><ul>${delDia
          .map((e) => `<li><a href="/b/" class="item-link item-content sheet-close" data-toque="curso"><div class="item-inner"><div class="item-title">${e.titulo}</div><div class="item-after">Ver</div></div></a></li>`)
          .join('')}</ul></div>`;
        hoja.open();
      },
    },
  });
  pagina.addEventListener('page:beforeremove', () => {
    calendario.destroy();
    hoja.destroy();
  });
}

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
