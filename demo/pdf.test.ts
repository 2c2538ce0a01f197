/*
 * Checks the bytes that generarPdf returns by reading them back as text, without a PDF reader. One
 * sample file, built once and only read, serves the structure and stream-length tests; the
 * escaping and wrapping tests build their own from a title alone.
 */
import { describe, expect, it } from 'vitest';
import { generarPdf } from './pdf.ts';

/**
 * Latin-1 gives one character per byte, so string indexes below equal the file's byte offsets.
 */
const texto = (pdf: Buffer) => pdf.toString('latin1');

describe('generarPdf', () => {
  const pdf = generarPdf('Circular 7/2025: cuotas (2.º semestre) de 100 € y más', ['Texto de prueba con ñ.']);

  it('is a PDF whose cross-reference table points at every object', () => {
    const archivo = texto(pdf);
    expect(archivo.startsWith('%PDF-')).toBe(true);
    expect(archivo.trimEnd().endsWith('%%EOF')).toBe(true);

    const inicioXref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(archivo)?.[1]);
    expect(archivo.slice(inicioXref, inicioXref + 5)).toBe('xref\n');

    const [, primero, cantidad] = /^xref\n(\d+) (\d+)\n/.exec(archivo.slice(inicioXref)) ?? [];
    expect(primero).toBe('0');
    // Skips the "xref" and "0 8" lines: seven objects plus the free entry 0 make eight entries.
    const entradas = archivo.slice(inicioXref).split('\n').slice(2, 2 + Number(cantidad));
    expect(entradas[0]).toBe('0000000000 65535 f ');
    entradas.slice(1).forEach((entrada, indice) => {
      expect(entrada).toMatch(/^\d{10} 00000 n $/);
      const posicion = Number(entrada.slice(0, 10));
      // Entry 0 was sliced off, so index 0 belongs to object 1.
      expect(archivo.slice(posicion).startsWith(`${indice + 1} 0 obj\n`)).toBe(true);
    });
    expect(archivo).toContain(`/Size ${cantidad} `);
  });

  it('gives the content stream its exact length', () => {
    const archivo = texto(pdf);
    const [, longitud, contenido] = /\/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(archivo) ?? [];
    expect(contenido).toBeDefined();
    expect(Buffer.byteLength(contenido!, 'latin1')).toBe(Number(longitud));
  });

  // Codes are octal: ñ is 0xF1, written \361, and € is 0x80, written \200.
  it.each([
    ['parentheses and backslash', 'a(b)c\\d', '(a\\(b\\)c\\\\d) Tj'],
    ['Spanish letters in WinAnsi octal', 'Señoría Ñ ü', '(Se\\361or\\355a \\321 \\374) Tj'],
    ['the euro sign and dashes', '10 € – 20 €', '(10 \\200 \\226 20 \\200) Tj'],
    ['characters WinAnsi lacks', 'Año 日本', '(A\\361o ??) Tj'],
  ])('escapes %s in the page text', (_caso, titulo, esperado) => {
    expect(texto(generarPdf(titulo))).toContain(esperado);
  });

  it('wraps a long title over several lines', () => {
    const titulo = 'Modificación de la Ley de Propiedad Horizontal y su aplicación a las comunidades de vecinos';
    // No body lines are passed, so each match is a title line; the first breaks after "Propiedad",
    // at 35 of 40 characters.
    const lineas = texto(generarPdf(titulo)).match(/\(.*?\) Tj T\*/g) ?? [];
    expect(lineas.length).toBeGreaterThan(1);
    expect(lineas.join(' ')).toContain('(Modificaci\\363n de la Ley');
  });
});
