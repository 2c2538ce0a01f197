import type { Imagen } from './acciones.ts';

// Pictures for news, sponsors, rooms, providers and social icons: a coloured
// card with its title, enough to tell one from another on screen.

export function generarImagen({ titulo, color, ancho = 640, alto = 360 }: Imagen): string {
  const letra = Math.max(10, Math.round(Math.min(alto / 6, (ancho * 1.6) / Math.max(titulo.length, 1))));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="0 0 ${ancho} ${alto}">` +
    `<title>${escaparXml(titulo)}</title>` +
    `<rect width="100%" height="100%" fill="${escaparXml(color)}"/>` +
    `<circle cx="${ancho}" cy="0" r="${Math.round(alto * 0.6)}" fill="#fff" fill-opacity="0.15"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#fff" ` +
    `font-family="Helvetica, Arial, sans-serif" font-size="${letra}">${escaparXml(titulo)}</text>` +
    '</svg>'
  );
}

const ENTIDADES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

function escaparXml(texto: string): string {
  return texto.replace(/[&<>"']/g, (caracter) => ENTIDADES[caracter] ?? caracter);
}
