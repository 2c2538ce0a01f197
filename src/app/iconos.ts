import { Seguro } from '../comun/html.ts';

// The app's own icons, drawn in the page: a font would cost a download and a
// flash of missing glyphs. Each drawing is a mask the text colour fills, so an
// icon is one element wherever it is used (drawn inline, the icons were a
// third of a screen's elements, and each tap restyles and lays them out).
const TRAZOS = {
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
  documento: '<path d="M7 3h7l5 5v13H7z"/><path d="M14 3v5h5"/>',
  adjunto: '<path d="M8 12.5l6.5-6.5a3.5 3.5 0 015 5L11 19.5a5.5 5.5 0 01-7.8-7.8L11 4"/>',
  descargar: '<path d="M12 4v11M7 10l5 5 5-5M5 20h14"/>',
  anexo: '<path d="M6 3h8l4 4v14H6z"/><path d="M9 12h6M9 16h6"/>',
  circulares: '<path d="M5 4h14v16H5z"/><path d="M8 8h8M8 12h8M8 16h5"/>',
  comunicados: '<path d="M4 10v4l11 5V5z"/><path d="M15 9a3 3 0 010 6"/>',
  legislacion: '<path d="M12 4v16M6 8h12M4 14l2-6 2 6a2 2 0 01-4 0zM16 14l2-6 2 6a2 2 0 01-4 0z"/>',
  reservas: '<path d="M4 20V8l8-4 8 4v12z"/><path d="M9 20v-6h6v6"/>',
  asesorias: '<circle cx="9" cy="8" r="3"/><circle cx="17" cy="9" r="2.5"/><path d="M3 19c.5-3.5 3-5.5 6-5.5s5.5 2 6 5.5M15 14.5c2.5 0 4.5 1.5 5 4.5"/>',
  social: '<circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="6" r="2.5"/><circle cx="18" cy="18" r="2.5"/><path d="M8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6"/>',
  proveedores: '<path d="M3 8h18l-2 12H5z"/><path d="M8 8V6a4 4 0 018 0v2"/>',
  videos: '<rect x="3" y="6" width="13" height="12" rx="2"/><path d="M16 10l5-3v10l-5-3z"/>',
  corazon: '<path d="M12 20s-7-4.5-7-10a4 4 0 017-2.5A4 4 0 0119 10c0 5.5-7 10-7 10z"/>',
  usuario: '<circle cx="12" cy="9" r="3.5"/><path d="M5.5 19c1-3.5 3.5-5 6.5-5s5.5 1.5 6.5 5"/>',
  categoria: '<path d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z"/>',
  lugar: '<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0113 0c0 5-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.3"/>',
  plazas: '<path d="M6 11V7a2 2 0 012-2h8a2 2 0 012 2v4M4 11h16v5H4zM6 16v3M18 16v3"/>',
  precio: '<path d="M17 6.5A6.5 6.5 0 1017 17.5M4 10.5h9M4 13.5h9"/>',
  telefono: '<path d="M5 4h4l2 5-2.5 1.5a11 11 0 005 5L15 13l5 2v4a2 2 0 01-2 2A16 16 0 013 6a2 2 0 012-2z"/>',
  reproducir: '<path d="M8 5l11 7-11 7z"/>',
} as const;

export type NombreIcono = keyof typeof TRAZOS;

/** A decorative icon: its control carries the accessible name. */
export function icono(nombre: NombreIcono): Seguro {
  return new Seguro(`<span class="icono" data-icono="${nombre}" aria-hidden="true"></span>`);
}

/** The style rules that give each icon its drawing, once per document. */
export function ponerIconos(documento: Document): void {
  if (documento.getElementById('reglas-iconos')) return;
  const hoja = documento.createElement('style');
  hoja.id = 'reglas-iconos';
  hoja.textContent = (Object.entries(TRAZOS) as [NombreIcono, string][])
    .map(([nombre, trazos]) => {
      const dibujo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${trazos}</svg>`;
      return `.icono[data-icono="${nombre}"]{--icono:url("data:image/svg+xml,${encodeURIComponent(dibujo)}")}`;
    })
    .join('\n');
  documento.head.append(hoja);
}

/** The small spinner under a list, until the list stops. */
export function spinnerLista(): Seguro {
  return new Seguro('<span class="spinner-lista" role="progressbar" aria-label="Cargando"></span>');
}
