// The networks' own web share addresses: they work with or without the
// network's app, which takes them over when it is installed.

export function direccionFacebook(url: string): string {
  return `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url)}`;
}

export function direccionTwitter(mensaje: string, url: string): string {
  return `https://twitter.com/intent/tweet?text=${encodeURIComponent(mensaje)}&url=${encodeURIComponent(url)}`;
}
