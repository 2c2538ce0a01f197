/*
 * Drives the system wiring through a real toolkit app built from the catalogue and the real
 * templates, with fakes only at the edges. `conectarSistema` hands its handlers to a fake port,
 * which stores them in `sistema`; a test then calls one as the device would and reads the outcome
 * from the DOM or from the `hecho` record. Toolkit work ends later than the call that starts it,
 * so most steps wait on `asentar` before they look. The app and its wiring are made once for all
 * cases, and `beforeEach` puts the screen, the layers and `hecho` back to their starting state.
 */
import Framework7 from 'framework7';
import Actions from 'framework7/components/actions';
import Dialog from 'framework7/components/dialog';
import Panel from 'framework7/components/panel';
import Popup from 'framework7/components/popup';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sistema } from '../plataforma/puertos.ts';
import { AUSENCIA_PARA_REFRESCAR_MS } from './sistema.ts';
import { fragmento, html } from '../comun/html.ts';
import { CATALOGO } from '../areas.ts';
import type { IdPantalla } from './area.ts';
import { plantillaInicio, plantillaMenu, plantillaPaneles, plantillaPantalla, plantillaPopups } from './plantillas.ts';
import { AZUL_BREMO } from '../comun/marca.ts';
import { conectarSistema } from './sistema.ts';
import type { Shell } from './tipos.ts';
import { crearWidgets } from './widgets.ts';

Framework7.use([Dialog, Popup, Panel, Actions]);

// The toolkit allows one app per page: the cases share it, each starting from `index` with nothing open.
document.body.innerHTML = '<div id="app"></div>';
const raiz = document.getElementById('app')!;
// The panels and popups have to be in the page before the `create` calls below, which look them up
// by selector.
raiz.append(fragmento(html`${plantillaPaneles(CATALOGO.paneles, CATALOGO.panel)}<div class="view view-main"></div>${plantillaPopups(CATALOGO.popups)}`));
/**
 * Shared by the route table and the fake shell, so both agree on an id's path: `index` gives `/`,
 * `noticia` gives `/noticia/`.
 */
const ruta = (id: IdPantalla) => (id === 'index' ? '/' : `/${id}/`);
const app = new Framework7({
  el: '#app',
  dialog: { title: 'BREMO', buttonOk: 'Aceptar', buttonCancel: 'Cancelar' },
  routes: CATALOGO.ids.map((id) => ({
    path: ruta(id),
    content: (id === 'index' ? plantillaInicio() : id === 'menu' ? plantillaMenu(CATALOGO.menu) : plantillaPantalla(id, CATALOGO.definicion(id))).html,
  })),
});
/**
 * `beforeEach` navigates to `/` even when `index` is already shown, which `allowDuplicateUrls`
 * lets through.
 */
const vista = app.views.create(raiz.querySelector<HTMLElement>('.view-main')!, {
  url: '/',
  animate: false,
  allowDuplicateUrls: true,
  browserHistory: false,
});
const panel = app.panel.create({ el: raiz.querySelector<HTMLElement>('.panel-left')! });
for (const el of raiz.querySelectorAll<HTMLElement>('[data-popup]')) app.popup.create({ el, animate: false });
const widgets = crearWidgets(app, raiz, { abrirFuera: () => {} });

// What the app would do on its controls and screens, recorded.
const hecho = { cargadas: [] as IdPantalla[], refrescos: 0, menuCerrado: 0, salidas: 0, cancelados: [] as string[] };
// Listens on the root, so it also hears clicks in menu pages the router creates later. It only
// counts: the menu stays open after its close control is pressed.
raiz.addEventListener('click', (evento) => {
  if ((evento.target as Element).closest('[data-accion="cerrar-menu"]')) hecho.menuCerrado += 1;
});
/**
 * Holds just the methods these cases reach; the double cast hides the rest from the compiler, so a
 * call to another shell method would fail at run time.
 */
const shell = {
  cargar(id: IdPantalla) {
    hecho.cargadas.push(id);
    vista.router.navigate(ruta(id), { animate: false });
  },
  refrescar: () => void (hecho.refrescos += 1),
  // The shell's way back through the screens opened from one another is its own test's.
  volver(porDefecto: IdPantalla) {
    // Goes straight to the default it is given, so the last entry of `cargadas` shows which way
    // back `manejarAtras` chose. It relies on `this`, so it must be called as `shell.volver(...)`.
    this.cargar!(porDefecto);
  },
} as Partial<Shell> as Shell;

// The system port, with the test in the place of the back key, the foreground, the keyboard and the painting.
const sistema = {
  atras: () => {},
  primerPlano: (_enPrimerPlano: boolean) => {},
  teclado: (_visible: boolean) => {},
  barra: [] as unknown[],
  lanzamientoOculto: 0,
};
/**
 * Each registration replaces the matching no-op in `sistema`, which is why the tests call
 * `sistema.atras()` through the object and never keep a copy of the function.
 */
const puerto: Sistema = {
  alPulsarAtras: (accion) => void (sistema.atras = accion),
  salir: () => void (hecho.salidas += 1),
  alCambiarPrimerPlano: (accion) => void (sistema.primerPlano = accion),
  ponerBarraEstado: async (estilo) => void sistema.barra.push(estilo),
  alCambiarTeclado: (accion) => void (sistema.teclado = accion),
  ocultarPantallaLanzamiento: async () => void (sistema.lanzamientoOculto += 1),
  alAbrirDireccion() {},
};
// Runs once, as the file loads. What it does to the status bar and the launch screen stays
// recorded in `sistema`, which `beforeEach` does not reset.
conectarSistema({ app, shell, sistema: puerto, catalogo: CATALOGO, esListado: (id) => id === 'noticias' || id === 'circulares' });

const pantalla = () => raiz.querySelector<HTMLElement>('.view-main .page-current')?.dataset.name;
const abiertos = (selector: string) => raiz.querySelectorAll(`${selector}.modal-in`).length;
/** Lets the toolkit finish what it started (page loads, modal transitions). */
const asentar = () => new Promise((resolver) => setTimeout(resolver, 60));

/**
 * Loads through the shell, so the starting screen is itself the first entry in `cargadas`. The
 * check on arrival makes a failed setup show here and not as a wrong answer to the back key.
 */
async function ir(id: IdPantalla): Promise<void> {
  shell.cargar(id);
  await asentar();
  expect(pantalla()).toBe(id);
}

// The back key's handling and the action sheet load with their first use: in the cache, as after it.
beforeAll(async () => {
  await Promise.all([import('./atras.ts'), import('./diferidos.ts')]);
});

beforeEach(async () => {
  app.dialog.close();
  app.actions.close();
  app.popup.close();
  panel.close(false);
  widgets.indicadorCarga.ocultar();
  await asentar();
  // Uses the router directly, so the return to `index` is not recorded as a load by the shell.
  vista.router.navigate('/', { animate: false });
  await asentar();
  // Comes last, since closing a leftover dialog or sheet may still run callbacks that write here.
  // The object is kept and only its fields are replaced, because the fakes hold a reference to it.
  Object.assign(hecho, { cargadas: [], refrescos: 0, menuCerrado: 0, salidas: 0, cancelados: [] });
});

describe('the back key', () => {
  it('closes at once a panel still sliding in, and its backdrop goes with it', async () => {
    await ir('noticia');
    panel.open(true);
    // Its slide has begun and not yet moved, as on a busy phone when back comes straight after the tap.
    panel.el.dispatchEvent(new Event('transitionstart'));
    sistema.atras();
    await asentar();
    expect([raiz.querySelector('.panel-in, .panel-out'), raiz.querySelector('.panel-backdrop-in')]).toEqual([null, null]);
  });

  it('closes what is open, one thing a press, dialogs first, before it moves from the screen', async () => {
    await ir('noticia');
    // Panel, popup and sheet are opened in the reverse of the order in which `manejarAtras` looks
    // for them, so each press below should take away just the topmost one.
    panel.open(false);
    widgets.popupDetalle.abrir(html`<p>Circular</p>`);
    await asentar();
    widgets.acciones('Foto de perfil', [{ texto: 'Cámara', accion: () => hecho.cancelados.push('cámara') }], () =>
      hecho.cancelados.push('hoja'),
    );
    await asentar();

    sistema.atras();
    await asentar();
    // The sheet's cancel ran, as if the member had tapped it.
    expect(hecho.cancelados).toEqual(['hoja']);
    expect(abiertos('.actions-modal')).toBe(0);
    expect(abiertos('.popup')).toBe(1);

    sistema.atras();
    await asentar();
    expect(abiertos('.popup')).toBe(0);
    expect(raiz.querySelector('.panel-in')).not.toBeNull();

    sistema.atras();
    await asentar();
    expect(raiz.querySelector('.panel-in')).toBeNull();
    expect(pantalla()).toBe('noticia');
    // Three presses have gone to the layers, and the only load is still the one made by `ir`.
    expect(hecho.cargadas).toEqual(['noticia']);

    sistema.atras();
    await asentar();
    expect(pantalla()).toBe('noticias');
    expect(hecho.salidas).toBe(0);
  });

  it('answers a prompt as its cancel button, an alert as its only button', async () => {
    const respuestas: string[] = [];
    widgets.prompt('Correo de recuperación', 'BREMO', (valor) => respuestas.push(`ok ${valor}`), () => respuestas.push('cancelado'));
    await asentar();
    sistema.atras();
    await asentar();
    expect(respuestas).toEqual(['cancelado']);
    expect(abiertos('.dialog')).toBe(0);

    widgets.alerta('Usuario incorrecto', '¡Error!');
    await asentar();
    sistema.atras();
    await asentar();
    expect(abiertos('.dialog')).toBe(0);
    // A press on `index` with nothing open would leave the app; here the dialogs used up both
    // presses.
    expect(pantalla()).toBe('index');
    expect(hecho.salidas).toBe(0);
  });

  // The first two screens declare a `volver` extra and go to its target; `circulares` has none, so
  // the fallback `index` applies.
  it.each([
    ['a back icon', 'noticias-por-busqueda', 'noticias'],
    ['a back icon', 'curso', 'calendario'],
    ['no back icon: the logo', 'circulares', 'index'],
  ] as const)('on a screen with %s goes where it leads (%s to %s)', async (_caso, desde, hacia) => {
    await ir(desde);
    sistema.atras();
    await asentar();
    expect(pantalla()).toBe(hacia);
    expect(hecho.cargadas.at(-1)).toBe(hacia);
    expect(hecho.salidas).toBe(0);
  });

  it('closes the menu through its close control, and leaves the app only from index', async () => {
    await ir('menu');
    sistema.atras();
    // Read with no wait in between: the close control has to be clicked within the press itself.
    expect(hecho.menuCerrado).toBe(1);
    expect(hecho.salidas).toBe(0);

    vista.router.navigate('/', { animate: false });
    await asentar();
    sistema.atras();
    expect(hecho.salidas).toBe(1);
  });

  it('does nothing while the loading indicator shows', async () => {
    await ir('noticia');
    widgets.indicadorCarga.mostrar('Cargando...');
    sistema.atras();
    await asentar();
    // The press under the indicator is dropped, not queued: hiding the indicator moves nothing,
    // and it takes a second press to reach `noticias`.
    expect(pantalla()).toBe('noticia');
    widgets.indicadorCarga.ocultar();
    sistema.atras();
    await asentar();
    expect(pantalla()).toBe('noticias');
  });
});

describe('coming back to the foreground', () => {
  afterEach(() => void vi.useRealTimers());

  // The first case adds up to exactly the threshold, so the limit itself counts as long. It is
  // reached only if time runs from the first background; counting from the second would give half
  // of it and no refresh.
  it.each([
    ['a list screen after a long absence', 'noticias', AUSENCIA_PARA_REFRESCAR_MS, 1],
    ['a list screen after a short one', 'circulares', AUSENCIA_PARA_REFRESCAR_MS - 1000, 0],
    ['a screen without a list', 'noticia', AUSENCIA_PARA_REFRESCAR_MS * 2, 0],
  ] as const)('runs the entrance again on %s', async (_caso, id, ausencia, refrescos) => {
    await ir(id);
    // Only `Date` is faked, after the screen has loaded, so `setTimeout` stays real for the
    // toolkit and `asentar`.
    vi.useFakeTimers({ toFake: ['Date'] });
    sistema.primerPlano(false);
    vi.advanceTimersByTime(ausencia / 2);
    // A second "background" (iOS reports inactive, then background) does not restart the count.
    sistema.primerPlano(false);
    vi.advanceTimersByTime(ausencia / 2);
    sistema.primerPlano(true);
    expect(hecho.refrescos).toBe(refrescos);
    // A foreground without a background before it is no absence.
    sistema.primerPlano(true);
    expect(hecho.refrescos).toBe(refrescos);
  });
});

describe('status bar, keyboard and launch screen', () => {
  it('colours the status bar and hides the launch screen once the home screen is painted', () => {
    // Nothing in this test triggers these effects; they date from the wiring at load, and the
    // exact counts show that the cases before it did not repeat them.
    expect(sistema.barra).toEqual([{ fondo: AZUL_BREMO, textoClaro: true }]);
    expect(sistema.lanzamientoOculto).toBe(1);
  });

  it('scrolls the focused field into view when the keyboard has shown', () => {
    const desplazar = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => {});
    const campo = app.el.querySelector<HTMLInputElement>('[data-popup="login"] input')!;
    campo.focus();
    sistema.teclado(false);
    expect(desplazar).not.toHaveBeenCalled();
    sistema.teclado(true);
    expect(desplazar).toHaveBeenCalledTimes(1);
    // `contexts[0]` is the `this` of the first call, that is, the element that was scrolled.
    expect(desplazar.mock.contexts[0]).toBe(campo);
    campo.blur();
    sistema.teclado(true);
    // With no field focused, the keyboard showing again scrolls nothing, so the count stays at
    // one.
    expect(desplazar).toHaveBeenCalledTimes(1);
  });
});
