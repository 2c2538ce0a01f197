// The addresses of the phone's own apps that the association's screens link to
// (calls, mail, maps). They are set on their links through the DOM, never
// written into markup, and leave the app only through `abrir-enlace-app`.

/** Spain's code followed by a whole Spanish number (nine digits). */
const ESPANOL_CON_CODIGO = /^34\d{9}$/;

/**
 * The number to dial, spaces left out: one that already carries its country
 * code keeps it ("+…" as it is, "00…" as "+…", "34" and nine digits as
 * "+34…"); any other is Spanish and gets "+34".
 */
function telefonoInternacional(tfno: string): string {
  const numero = tfno.replace(/\s/g, '');
  if (numero.startsWith('+')) return numero;
  if (numero.startsWith('00')) return `+${numero.slice(2)}`;
  if (ESPANOL_CON_CODIGO.test(numero)) return `+${numero}`;
  return `+34${numero}`;
}

export const enlaceLlamar = (tfno: string): string => `tel:${telefonoInternacional(tfno)}`;
export const enlaceCorreo = (email: string): string => `mailto:${email}`;
