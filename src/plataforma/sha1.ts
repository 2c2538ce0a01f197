/** SHA-1 of the text's UTF-8 bytes, as lower-case hexadecimal. */
export async function sha1Hex(texto: string): Promise<string> {
  const resumen = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(texto));
  return Array.from(new Uint8Array(resumen), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
