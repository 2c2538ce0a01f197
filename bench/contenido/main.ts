// The tap benchmark's content reference: the toolkit showing, on each tap,
// the very markup the app showed there (captured from the running app by
// bench/toques.ts into captura.json, with the app's style sheets), done the
// toolkit's own plainest way: a route per screen, its panel, popups, sheet
// and inline calendar. No app script and no style of its own: what is left
// between it and the app is the app's own work.
import Framework7 from 'framework7';
import Calendar, { type Calendar as TipoCalendario } from 'framework7/components/calendar';
import Dialog from 'framework7/components/dialog';
import InfiniteScroll from 'framework7/components/infinite-scroll';
import Panel from 'framework7/components/panel';
import Popup from 'framework7/components/popup';
import Sheet, { type Sheet as TipoHoja } from 'framework7/components/sheet';
import type { Captura, Peticion } from './captura.ts';

Framework7.use([Dialog, Popup, Panel, InfiniteScroll, Calendar, Sheet]);

const captura = (await (await fetch('captura.json')).json()) as Captura;

/** The app's style sheets, in the app's order, loaded before anything is shown. */
async function ponerHojas(): Promise<void> {
  document.documentElement.className = captura.raiz.clase;
  document.documentElement.setAttribute('style', captura.raiz.estilo);
  const cargas = captura.hojas.map((hoja) => {
    if (hoja.texto !== undefined) {
      const estilo = document.createElement('style');
      estilo.textContent = hoja.texto;
      document.head.append(estilo);
      return Promise.resolve();
    }
    const enlace = document.createElement('link');
    enlace.rel = 'stylesheet';
    enlace.href = hoja.href!;
    document.head.append(enlace);
    return new Promise((listo) => enlace.addEventListener('load', listo, { once: true }));
  });
  await Promise.all(cargas);
}
await ponerHojas();

const raizApp = document.querySelector<HTMLElement>('#app')!;
raizApp.insertAdjacentHTML('afterbegin', captura.panel + captura.popupLogin);
raizApp.insertAdjacentHTML('beforeend', captura.indicador.marcado);
const indicador = raizApp.lastElementChild as HTMLElement;
indicador.hidden = true;
/** Where the app shows its loading indicator on a tap, so does this page, until 300 ms after the tap's requests, as the app's goes. */
function conIndicador(clave: string, peticiones: Promise<unknown>): void {
  if (!captura.indicador.controles.includes(clave)) return;
  indicador.hidden = false;
  void peticiones.finally(() => setTimeout(() => (indicador.hidden = true), 300));
}

/** The same requests the app sent for that control, in the same order. */
const pedir = (peticiones: readonly Peticion[] | undefined) =>
  Promise.all((peticiones ?? []).map((p) => fetch(p.url, { method: 'POST', headers: { 'Content-Type': p.tipo }, body: p.cuerpo }).then((r) => r.text())));

const app = new Framework7({
  el: '#app',
  theme: 'auto',
  routes: Object.entries(captura.pantallas).map(([nombre, contenido]) => ({
    path: `/p/${nombre}/`,
    content: contenido,
    ...(nombre === 'calendario' && { on: { pageInit: (_e: Event, pagina: { el: HTMLElement }) => montarCalendario(pagina.el) } }),
  })),
});
const { sheet, calendar } = app as unknown as { sheet: TipoHoja.AppMethods['sheet']; calendar: TipoCalendario.AppMethods['calendar'] };

/** F7's data-date of a day ("2027-0-15") as a date. */
const fechaDe = (dato: string) => {
  const [anio, mes, dia] = dato.split('-').map(Number) as [number, number, number];
  return new Date(anio, mes, dia);
};

/** The app's calendar as the toolkit draws it, with the same marks and limits, and the day's sheet the app showed. */
function montarCalendario(pagina: HTMLElement): void {
  const dibujado = pagina.querySelector<HTMLElement>('.calendar')!;
  const lugar = dibujado.parentElement!;
  const { eventos, elegido, minimo, cabeceraSemana } = captura.calendario;
  dibujado.remove();
  const hoja = sheet.create({ content: captura.hoja, backdrop: false, swipeToClose: true });
  const calendario = calendar.create({
    containerEl: lugar,
    toolbar: false,
    weekHeader: cabeceraSemana,
    value: [fechaDe(elegido)],
    events: eventos.map((e) => ({ date: fechaDe(e) })),
    ...(minimo && { minDate: fechaDe(minimo) }),
    on: {
      dayClick: (_c, _dia, anio, mes, dia) => {
        if (!eventos.includes(`${anio}-${mes}-${dia}`)) return void hoja.close();
        hoja.open();
      },
    },
  });
  pagina.addEventListener('page:beforeremove', () => {
    calendario.destroy();
    hoja.destroy();
  });
}

const vista = app.views.create('.view-main', { url: `/p/${new URLSearchParams(location.search).get('inicio') ?? captura.inicio}/`, browserHistory: false, allowDuplicateUrls: true });

/** The key of a control, as the capture names it: its action, and for a screen link the screen. */
function claveDe(control: HTMLElement): string {
  const accion = control.dataset.accion ?? '';
  return accion === 'ir' ? `ir:${control.dataset.pantalla ?? ''}` : accion;
}

document.addEventListener('click', (evento) => {
  const objetivo = evento.target instanceof Element ? evento.target : null;
  const pestana = objetivo?.closest<HTMLElement>('[role="tab"]');
  if (pestana) {
    for (const otra of pestana.parentElement!.querySelectorAll<HTMLElement>('[role="tab"]')) {
      const elegida = otra === pestana;
      otra.tabIndex = elegida ? 0 : -1;
      otra.setAttribute('aria-selected', String(elegida));
      document.getElementById(otra.getAttribute('aria-controls')!)!.hidden = !elegida;
    }
    return;
  }
  const control = objetivo?.closest<HTMLElement>('[data-accion]');
  if (!control) return;
  const clave = claveDe(control);
  const destino = captura.destinos[clave];
  const peticiones = pedir(captura.peticiones[clave]);
  conIndicador(clave, peticiones);
  if (clave === 'panel-perfil') app.panel.open('.panel-left');
  else if (clave === 'popup-login') app.popup.open('.popup-login');
  else if (clave === 'ver-circular')
    void peticiones.then(() => app.popup.create({ content: captura.popupDetalle, on: { closed: (p) => p.destroy() } }).open());
  else if (destino) {
    if (control.closest('.panel')) app.panel.close();
    if (control.closest('.sheet-modal')) sheet.close();
    vista.router.navigate(`/p/${destino}/`);
  }
});
