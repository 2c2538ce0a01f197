// Local part: dot-joined atoms (no <>()[]\.,;:@" or white space, so no leading,
// trailing or doubled dot; letters beyond ASCII allowed), or a quoted text
// without line breaks. Domain: a bracketed dotted quad, or ASCII labels
// ending in a letters-only label of two or more.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export function validarEmail(texto: string): boolean {
  return EMAIL.test(texto);
}
