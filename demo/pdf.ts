// Small valid PDF files: one A4 page, a bold title and a few lines of text,
// in the standard Helvetica fonts with WinAnsi encoding (no embedded fonts).

const ANCHO_TITULO = 40;
const ANCHO_LINEA = 80;

export function generarPdf(titulo: string, lineas: readonly string[] = []): Buffer {
  const contenido = [
    'BT /F1 20 Tf 24 TL 56 770 Td',
    ...partir(titulo, ANCHO_TITULO).map((linea) => `${textoPdf(linea)} Tj T*`),
    '/F2 12 Tf 16 TL T*',
    ...lineas.flatMap((linea) => partir(linea, ANCHO_LINEA)).map((linea) => `${textoPdf(linea)} Tj T*`),
    'ET',
  ].join('\n');

  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${contenido.length} >>\nstream\n${contenido}\nendstream`,
    `<< /Title ${textoUtf16(titulo)} /Producer (Servidor de demostracion BREMO) >>`,
  ];

  // Everything after the binary-marker comment is ASCII, so the latin1 length is the byte length.
  let archivo = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const posiciones: number[] = [];
  objetos.forEach((objeto, indice) => {
    posiciones.push(archivo.length);
    archivo += `${indice + 1} 0 obj\n${objeto}\nendobj\n`;
  });
  const inicioXref = archivo.length;
  archivo +=
    `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n` +
    posiciones.map((posicion) => `${String(posicion).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R /Info 7 0 R >>\nstartxref\n${inicioXref}\n%%EOF\n`;
  return Buffer.from(archivo, 'latin1');
}

// Windows-1252 places of the characters outside Latin-1 that it has.
const WIN_ANSI_EXTRA: Record<string, number> = {
  '€': 0x80, '‚': 0x82, 'ƒ': 0x83, '„': 0x84, '…': 0x85, '†': 0x86, '‡': 0x87, 'ˆ': 0x88,
  '‰': 0x89, 'Š': 0x8a, '‹': 0x8b, 'Œ': 0x8c, 'Ž': 0x8e, '‘': 0x91, '’': 0x92, '“': 0x93,
  '”': 0x94, '•': 0x95, '–': 0x96, '—': 0x97, '˜': 0x98, '™': 0x99, 'š': 0x9a, '›': 0x9b,
  'œ': 0x9c, 'ž': 0x9e, 'Ÿ': 0x9f,
};

/** A PDF literal string in WinAnsi bytes; anything it cannot hold becomes "?". */
function textoPdf(texto: string): string {
  let salida = '(';
  for (const caracter of texto.replace(/\s/g, ' ')) {
    const codigo = caracter.codePointAt(0) ?? 0x3f;
    const byte = codigo < 0x7f || (codigo >= 0xa0 && codigo <= 0xff) ? codigo : (WIN_ANSI_EXTRA[caracter] ?? 0x3f);
    if (caracter === '(' || caracter === ')' || caracter === '\\') salida += `\\${caracter}`;
    else if (byte < 0x20 || byte > 0x7e) salida += `\\${byte.toString(8).padStart(3, '0')}`;
    else salida += String.fromCharCode(byte);
  }
  return `${salida})`;
}

// The document title may hold any character: UTF-16BE with its byte-order mark.
function textoUtf16(texto: string): string {
  const bytes = Buffer.from(texto, 'utf16le').swap16();
  return `<FEFF${bytes.toString('hex').toUpperCase()}>`;
}

function partir(texto: string, ancho: number): string[] {
  const lineas: string[] = [];
  let actual = '';
  for (const palabra of texto.split(/\s+/).filter(Boolean)) {
    if (actual !== '' && actual.length + 1 + palabra.length > ancho) {
      lineas.push(actual);
      actual = palabra;
    } else {
      actual = actual === '' ? palabra : `${actual} ${palabra}`;
    }
  }
  return actual === '' ? lineas : [...lineas, actual];
}
