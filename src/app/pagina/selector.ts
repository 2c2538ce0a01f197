// Loaded with the first picker a page shows: the toolkit's picker and its styles.
import type Framework7 from 'framework7';
import { instalar } from './componente.ts';
import ComponentePicker, { type Picker } from 'framework7/components/picker';
import 'framework7/components/picker/css';
import ComponenteSheet from 'framework7/components/sheet';
import 'framework7/components/sheet/css';
import { escapar, html } from '../../comun/html.ts';
import type { OpcionesSelector } from './tipos.ts';
import './selector.css';

export interface SelectorToolkit {
  setValue(valores: readonly string[]): void;
  open(): void;
  close(): void;
  destroy(): void;
}

/** The toolkit's picker with the part of each wheel it keeps on it. */
type ConRuedas = Picker.Picker & { cols: { activeIndex?: number; setValue(valor: string): void }[] };

const comoTextos = (valores: unknown): string[] => (Array.isArray(valores) ? valores.map(String) : []);

/** How many places Page Up and Page Down turn a wheel. */
const SALTO_PAGINA = 5;

/**
 * A picker of one or more wheels, opening as a sheet from its field, or
 * inline in its place. `id` names the picker, for the field that controls it.
 */
export async function crear(app: Framework7, opciones: OpcionesSelector, id: string): Promise<SelectorToolkit> {
  const { contenedor, columnas, etiqueta, barra = { cerrar: 'Aceptar' } } = opciones;
  // The toolkit only writes the chosen text into it.
  const campo: HTMLElement | undefined = opciones.campo;
  const enLinea = contenedor !== undefined;
  await instalar(app, 'picker', ComponentePicker);
  // A picker from a field opens in the toolkit's sheet.
  if (!enLinea) await instalar(app, 'sheet', ComponenteSheet);
  contenedor?.replaceChildren();

  // The toolkit writes values and texts into its markup and its selectors as
  // they are, so it only ever sees positions and escaped texts; the feature
  // gets its own values back.
  const valores = (posiciones: unknown) => comoTextos(posiciones).map((p, i) => columnas[i]?.valores[Number(p)] ?? '');
  const textos = (posiciones: unknown) =>
    comoTextos(posiciones).map((p, i) => {
      const columna = columnas[i];
      return (columna?.textos ?? columna?.valores)?.[Number(p)] ?? '';
    });
  const posiciones = (elegidos: readonly string[]) => elegidos.map((v, i) => String(columnas[i]?.valores.indexOf(v) ?? -1));
  const formato = opciones.formato ?? ((v: readonly string[]) => v.join(' '));

  let porTeclado = false;
  const picker = (app as unknown as { picker: { create(p: object): Picker.Picker } }).picker.create({
    inputEl: campo,
    containerEl: contenedor,
    // A sheet on every screen size, never a popover.
    openIn: 'sheet',
    toolbar: barra !== false,
    // The toolkit's own bar closes with a link that no keyboard reaches.
    renderToolbar:
      barra === false
        ? undefined
        : () =>
            html`<div class="toolbar toolbar-top"><div class="toolbar-inner"><div class="left"></div><div class="right"><button type="button" class="link sheet-close popover-close">${barra.cerrar}</button></div></div></div>`.html,
    rotateEffect: false,
    value: opciones.valor ? posiciones(opciones.valor) : undefined,
    cols: columnas.map((c) => ({
      values: c.valores.map((_, i) => String(i)),
      displayValues: (c.textos ?? c.valores).map(escapar),
      textAlign: c.alineacion ?? 'center',
    })),
    formatValue: (elegidas: unknown) => formato(valores(elegidas), textos(elegidas)),
    on: {
      open: (p: ConRuedas) => prepararRuedas(p),
      opened: (p: Picker.Picker) => {
        if (porTeclado) primeraRueda(p)?.focus();
        porTeclado = false;
      },
      close: (p: Picker.Picker) => {
        if (enLinea) return;
        campo?.setAttribute('aria-expanded', 'false');
        campo?.removeAttribute('aria-controls');
        // Back to the field the keyboard came from.
        if (raizDe(p)?.contains(document.activeElement)) campo?.focus();
      },
      change: (p: ConRuedas, elegidas: unknown) => {
        describirRuedas(p);
        opciones.alCambiar?.(valores(elegidas), textos(elegidas));
      },
    },
  }) as ConRuedas;

  /** Each wheel a spin button with its column's name, turned by its keys. */
  function prepararRuedas(p: ConRuedas): void {
    const raiz = raizDe(p);
    if (!raiz) return;
    raiz.id = id;
    raiz.setAttribute('role', enLinea ? 'group' : 'dialog');
    if (etiqueta) raiz.setAttribute('aria-label', etiqueta);
    ruedas(raiz).forEach((rueda, i) => {
      rueda.tabIndex = 0;
      rueda.setAttribute('role', 'spinbutton');
      const nombre = columnas[i]?.etiqueta;
      if (nombre) rueda.setAttribute('aria-label', nombre);
      // Its items are read through the spin button's value; their scroller stays out of the tab order.
      const items = rueda.querySelector<HTMLElement>('.picker-items');
      items?.setAttribute('aria-hidden', 'true');
      if (items) items.tabIndex = -1;
    });
    raiz.addEventListener('keydown', alPulsarTecla);
    describirRuedas(p);
    if (enLinea) return;
    // The open sheet is what the field controls; closed, there is none.
    campo?.setAttribute('aria-controls', id);
    campo?.setAttribute('aria-expanded', 'true');
  }

  // Called from the toolkit's own events, which also run while the picker is being made.
  function describirRuedas(p: ConRuedas): void {
    const raiz = raizDe(p);
    if (!raiz) return;
    ruedas(raiz).forEach((rueda, i) => {
      const columna = columnas[i];
      const activa = p.cols?.[i]?.activeIndex;
      if (!columna || activa === undefined) return;
      rueda.setAttribute('aria-valuemin', '1');
      rueda.setAttribute('aria-valuemax', String(columna.valores.length));
      rueda.setAttribute('aria-valuenow', String(activa + 1));
      rueda.setAttribute('aria-valuetext', (columna.textos ?? columna.valores)[activa] ?? '');
    });
  }

  function alPulsarTecla(evento: KeyboardEvent): void {
    if (evento.key === 'Escape' && !enLinea) {
      evento.preventDefault();
      picker.close();
      return;
    }
    const rueda = evento.target instanceof HTMLElement ? evento.target.closest<HTMLElement>('.picker-column') : null;
    const raiz = raizDe(picker);
    if (!rueda || !raiz) return;
    const i = ruedas(raiz).indexOf(rueda);
    const columna = picker.cols[i];
    const cuantos = columnas[i]?.valores.length ?? 0;
    if (!columna || columna.activeIndex === undefined || cuantos === 0) return;
    const pasos: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: SALTO_PAGINA, PageDown: -SALTO_PAGINA };
    let destino: number;
    if (evento.key === 'Home') destino = 0;
    else if (evento.key === 'End') destino = cuantos - 1;
    else if (evento.key in pasos) destino = columna.activeIndex + pasos[evento.key]!;
    else return;
    evento.preventDefault();
    columna.setValue(String(Math.min(cuantos - 1, Math.max(0, destino))));
  }

  function alPulsarCampo(evento: KeyboardEvent): void {
    if (evento.key !== 'Enter' && evento.key !== ' ') return;
    evento.preventDefault();
    if (enLinea) {
      primeraRueda(picker)?.focus();
      return;
    }
    porTeclado = true;
    picker.open();
  }

  if (campo) {
    if (etiqueta) campo.setAttribute('aria-label', etiqueta);
    if (enLinea) campo.setAttribute('aria-controls', id);
    else {
      // A field that opens a dialog of choices, after the WAI-ARIA combobox pattern.
      campo.setAttribute('role', 'combobox');
      campo.setAttribute('aria-haspopup', 'dialog');
      campo.setAttribute('aria-expanded', 'false');
    }
    campo.addEventListener('keydown', alPulsarCampo);
  }

  return {
    setValue: (elegidos) => picker.setValue(posiciones(elegidos)),
    open: () => picker.open(),
    close: () => picker.close(),
    destroy() {
      campo?.removeEventListener('keydown', alPulsarCampo);
      raizDe(picker)?.removeEventListener('keydown', alPulsarTecla);
      picker.destroy();
      contenedor?.replaceChildren();
    },
  };
}

function raizDe(picker: Picker.Picker): HTMLElement | undefined {
  return picker.$el?.[0] as HTMLElement | undefined;
}

function ruedas(raiz: HTMLElement): HTMLElement[] {
  return [...raiz.querySelectorAll<HTMLElement>('.picker-column:not(.picker-column-divider)')];
}

function primeraRueda(picker: Picker.Picker): HTMLElement | undefined {
  const raiz = raizDe(picker);
  return raiz ? ruedas(raiz)[0] : undefined;
}
