/*
 * Builds the area that answers the list and single-item actions for circulars and communications,
 * and offers the communications' files under docs/ names. The list rows are cut down once, when
 * the area is created, while a single item is looked up by its id field on each request and
 * answered with 404 when no item has that id.
 */
import type { Area, Documento, Respuesta } from '../acciones.ts';
import { circulares, comunicados, documentosComunicados } from '../datos/circulares.ts';
import { CATEGORIA_ANEXOS, documentosPorCategoria } from '../datos/documentacion.ts';
import { accionesListado } from '../listado.ts';

// The circulars and communications lists, one circular or communication, and
// the communications' attached files on the site.

const noEncontrado = (que: string): Respuesta => ({ texto: `No existe ${que}.`, status: 404 });

export function crearAreaCirculares(): Area {
  const anexos = documentosPorCategoria[CATEGORIA_ANEXOS] ?? [];
  // Throws instead of answering 404, since a wrong annex id is a mistake in the demo data and not
  // in the request. It runs only when that circular is asked for.
  const anexoDe = (id: string) => {
    const anexo = anexos.find((a) => a.id === id);
    if (!anexo) throw new Error(`La circular apunta a un anexo que no existe: ${id}`);
    return { id: anexo.id, guid: anexo.guid };
  };
  const filaDe = ({ id, fecha, titulo }: { id: string; fecha: string; titulo: string }) => ({ id, fecha, titulo });
  const listaCirculares = circulares.map(filaDe);
  const listaComunicados = comunicados.map(filaDe);

  return {
    acciones: {
      ...accionesListado('circulares', () => listaCirculares),
      'circulares/recuperaruno': (campos) => {
        const circular = circulares.find((c) => c.id === campos.get('id'));
        if (!circular) return noEncontrado('esa circular');
        // Takes the stored annex id out, so that the answer can carry the annex's id and guid in
        // its place.
        const { anexo, ...resto } = circular;
        // An annex that is not there goes as null or is left out, as each circular has it.
        return { json: anexo === undefined ? resto : { ...resto, anexo: anexo === null ? null : anexoDe(anexo) } };
      },
      ...accionesListado('comunicados', () => listaComunicados),
      'comunicados/recuperaruno': (campos) => {
        const comunicado = comunicados.find((c) => c.id === campos.get('id'));
        return comunicado ? { json: comunicado } : noEncontrado('ese comunicado');
      },
    },
    documentos: Object.fromEntries(
      Object.entries(documentosComunicados).map(([fichero, documento]): [`docs/${string}`, Documento] => [`docs/${fichero}`, documento]),
    ),
  };
}
