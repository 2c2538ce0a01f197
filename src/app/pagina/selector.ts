// Loaded with the first picker a page shows: the toolkit's picker and its styles.
import type Framework7 from 'framework7';
import { instalar } from './componente.ts';
import ComponentePicker, { type Picker } from 'framework7/components/picker';
import 'framework7/components/picker/css';
import type { OpcionesSelector } from './tipos.ts';

export type SelectorToolkit = Picker.Picker;

const comoTextos = (valores: unknown): string[] => (Array.isArray(valores) ? valores.map(String) : []);

/** A picker of one or more wheels, opening as a sheet from its field, or inline in its place. */
export async function crear(app: Framework7, opciones: OpcionesSelector): Promise<SelectorToolkit> {
  await instalar(app, 'picker', ComponentePicker);
  const { campo, contenedor, barra = { cerrar: 'Aceptar' } } = opciones;
  contenedor?.replaceChildren();
  const selector = (app as unknown as { picker: { create(p: object): Picker.Picker } }).picker.create({
    inputEl: campo,
    containerEl: contenedor,
    toolbar: barra !== false,
    toolbarCloseText: barra === false ? undefined : barra.cerrar,
    rotateEffect: false,
    value: opciones.valor ? [...opciones.valor] : undefined,
    cols: opciones.columnas.map((c) => ({ values: [...c.valores], displayValues: c.textos ? [...c.textos] : undefined, textAlign: c.alineacion ?? 'center' })),
    formatValue: opciones.formato
      ? (valores: unknown[], textos: unknown[]) => opciones.formato!(comoTextos(valores), comoTextos(textos))
      : undefined,
    on: {
      init: (p: Picker.Picker) => etiquetarColumnas(p, opciones),
      open: (p: Picker.Picker) => etiquetarColumnas(p, opciones),
      change: (_p: Picker.Picker, valores: unknown, textos: unknown) => opciones.alCambiar?.(comoTextos(valores), comoTextos(textos)),
    },
  });
  return selector;
}

/** Each wheel carries its column's name for screen readers. */
function etiquetarColumnas(selector: Picker.Picker, opciones: OpcionesSelector): void {
  const raiz = selector.$el?.[0] as HTMLElement | undefined;
  raiz?.querySelectorAll<HTMLElement>('.picker-column').forEach((columna, i) => {
    const etiqueta = opciones.columnas[i]?.etiqueta;
    if (etiqueta) {
      columna.setAttribute('role', 'listbox');
      columna.setAttribute('aria-label', etiqueta);
    }
  });
}
