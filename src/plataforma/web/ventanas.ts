/**
 * Opens a window outside the app and cuts it off from this page. Opened
 * blank first so that a blocked window can be told apart.
 */
export function abrirVentana(direccion: string): boolean {
  const ventana = window.open('', '_blank');
  if (!ventana) return false;
  ventana.opener = null;
  ventana.location.replace(direccion);
  return true;
}
