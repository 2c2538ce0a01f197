import { Seguro } from '../comun/html.ts';

// The app's own icons, drawn in the page: a font would cost a download and a
// flash of missing glyphs. Each drawing is a mask the text colour fills, so an
// icon is one element wherever it is used (drawn inline, the icons were a
// third of a screen's elements, and each tap restyles and lays them out).
// These are the icons several areas use; an area brings its own in its
// description, and adds their names to `IconosRegistrados`.
export const ICONOS_SHELL = {
  menu: '<path d="M4 6h16M4 12h16M4 18h16"/>',
  buscar: '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>',
  volver: '<path d="M15 5l-7 7 7 7"/>',
  adelante: '<path d="M9 5l7 7-7 7"/>',
  perfil: '<circle cx="12" cy="8" r="4"/><path d="M4 21c1-4.5 4.5-7 8-7s7 2.5 8 7"/>',
  calendario: '<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/>',
  noticias: '<rect x="3.5" y="4.5" width="17" height="15" rx="2"/><path d="M7 9h10M7 13h10M7 17h6"/>',
  contacto: '<path d="M4 6h16v12H4z"/><path d="M4 7l8 6 8-6"/>',
  cerrar: '<path d="M6 6l12 12M18 6L6 18"/>',
  mas: '<path d="M12 5v14M5 12h14"/>',
  menos: '<path d="M5 12h14"/>',
  anexo: '<path d="M6 3h8l4 4v14H6z"/><path d="M9 12h6M9 16h6"/>',
  social: '<circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="6" r="2.5"/><circle cx="18" cy="18" r="2.5"/><path d="M8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6"/>',
  usuario: '<circle cx="12" cy="9" r="3.5"/><path d="M5.5 19c1-3.5 3.5-5 6.5-5s5.5 1.5 6.5 5"/>',
  lugar: '<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0113 0c0 5-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.3"/>',
} as const;

/** Every icon's name: the shell's, and each area's own, added from its index.ts. */
export interface IconosRegistrados extends Record<keyof typeof ICONOS_SHELL, true> {}

export type NombreIcono = Extract<keyof IconosRegistrados, string>;

/** A decorative icon: its control carries the accessible name. */
export function icono(nombre: NombreIcono): Seguro {
  return new Seguro(`<span class="icono" data-icono="${nombre}" aria-hidden="true"></span>`);
}

/** The style rules that give each icon its drawing, once per document. */
export function ponerIconos(documento: Document, trazos: Readonly<Record<string, string>>): void {
  if (documento.getElementById('reglas-iconos')) return;
  const hoja = documento.createElement('style');
  hoja.id = 'reglas-iconos';
  hoja.textContent = Object.entries(trazos)
    .map(([nombre, formas]) => {
      const dibujo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${formas}</svg>`;
      return `.icono[data-icono="${nombre}"]{--icono:url("data:image/svg+xml,${encodeURIComponent(dibujo)}")}`;
    })
    .join('\n');
  documento.head.append(hoja);
}

/** The small spinner under a list, until the list stops. */
export function spinnerLista(): Seguro {
  return new Seguro('<span class="spinner-lista" role="progressbar" aria-label="Cargando"></span>');
}
