/*
 * Serves fixed data for advisers, questions, providers and videos, and answers a member's message
 * with a short HTML fragment without keeping the message. Provider requests narrow the data by
 * zone and category. The picture table is built once, under the same file names that the answers
 * carry, so the app can ask for a picture by the name it received.
 */
import type { Area, Imagen, Respuesta } from '../acciones.ts';
import { areasAsesoria, asesores, preguntas, proveedoresPorZona, tiposPorZona, tiposProveedores, videos } from '../datos/servicios.ts';

// Advisers and frequent questions, the message endpoint, providers by zone
// (the app sends the member's zone) and the videos.

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again: "<" ends
 * as "&lt;" and not "&amp;lt;".
 */
const escapar = (texto: string) => texto.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/** What a real forwarding script would answer: a short fragment for the member, a refusal for an empty message. */
function recibirMensaje(campos: URLSearchParams): Respuesta {
  const mensaje = (campos.get('mensaje') ?? '').trim();
  if (mensaje === '') return { html: '<p><strong>No se ha enviado:</strong> escribe tu mensaje antes de pulsar Enviar.</p>' };
  const nombre = escapar(campos.get('nombre') ?? '');
  if (campos.get('tipo') === 'asesoria') {
    const clave = campos.get('asesoria') ?? '';
    // A key such as "toString" exists on plain objects by inheritance; the own-property check
    // keeps it from being taken for an adviser area. Unknown keys get the general wording.
    const area = (Object.hasOwn(areasAsesoria, clave) && areasAsesoria[clave]) || 'la asesoría';
    return { html: `<p>Gracias, ${nombre}. Tu consulta ha llegado a <strong>${escapar(area)}</strong>, que te contestará en ${escapar(campos.get('emailadespacho') ?? '')}.</p>` };
  }
  return { html: `<p>Gracias, ${nombre}. El Colegio ha recibido tu mensaje «${escapar(campos.get('asunto') ?? '')}».</p>` };
}

export function crearAreaServicios(): Area {
  const imagenes: Record<string, Imagen> = {};
  for (const t of tiposProveedores) imagenes[`tiposproveedores/${t.img}`] = { titulo: t.nombre, color: t.color, ancho: 88, alto: 88 };
  for (const p of Object.values(proveedoresPorZona).flat()) {
    // The small logo has room for the first two characters only.
    imagenes[`proveedores/${p.logo}`] = { titulo: p.nombre.slice(0, 2), color: p.color, ancho: 68, alto: 68 };
    imagenes[`proveedores/${p.img}`] = { titulo: p.nombre, color: p.color };
  }
  return {
    acciones: {
      'asesorias/contactos': () => ({ json: asesores }),
      'faqs/recuperar': () => ({ json: preguntas }),
      'proveedores/tipos': (campos) => {
        // An unknown or missing zone has no categories. The answer follows the order of the full
        // category list, not of the zone's ids.
        const suyos = tiposPorZona[campos.get('idzona') ?? ''] ?? [];
        return { json: tiposProveedores.filter((t) => suyos.includes(t.id)).map(({ id, nombre, descripcion, img }) => ({ id, nombre, descripcion, img })) };
      },
      'proveedores/recuperarzona': (campos) => {
        const deLaZona = proveedoresPorZona[campos.get('idzona') ?? ''] ?? [];
        return { json: deLaZona.filter((p) => p.idtipo === campos.get('idtipoproveedores')).map(({ idtipo: _t, color: _c, ...p }) => p) };
      },
      'videos/recuperar': () => ({ json: videos }),
    },
    laterales: { 'enviarmensaje.php': recibirMensaje },
    imagenes,
  };
}
