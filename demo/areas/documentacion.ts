import { claveBiblioteca, type Area, type Documento } from '../acciones.ts';
import { circulares } from '../datos/circulares.ts';
import { CATEGORIA_ANEXOS, categoriasLegislacion, documentosPorCategoria, type DocumentoBiblioteca } from '../datos/documentacion.ts';

// The association's document library: the legislation categories, the
// documents of a category (the annexes are category 61), the search of
// circulars and annexes, and every library document as a PDF on the site.

/** Compared without case or accents, as a member types. */
function normalizar(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

const sinEtiquetas = (html: string) => html.replace(/<[^>]*>/g, '');

const fila = ({ id, guid, titulo }: DocumentoBiblioteca) => ({ id, guid, titulo });

export function crearAreaDocumentacion(): Area {
  const anexos = documentosPorCategoria[CATEGORIA_ANEXOS] ?? [];

  /** Each circular matching the text (by its title or its annex's), followed by its annex. */
  function buscar(texto: string) {
    const buscado = normalizar(texto.trim());
    return circulares.flatMap((circular) => {
      const anexo = anexos.find((a) => a.id === circular.anexo);
      const coincide = [circular.titulo, anexo?.titulo ?? ''].some((t) => normalizar(sinEtiquetas(t)).includes(buscado));
      if (!coincide) return [];
      const resultado = { tipo: 'circular', id: circular.id, fecha: circular.fecha, titulo: circular.titulo };
      return anexo ? [resultado, { tipo: 'anexo', ...fila(anexo) }] : [resultado];
    });
  }

  return {
    acciones: {
      'documentacion/categorias': () => ({ json: categoriasLegislacion }),
      'documentacion/porcategoria': (campos) => ({ json: (documentosPorCategoria[campos.get('id') ?? ''] ?? []).map(fila) }),
      'documentacion/buscadoranexos': (campos) => ({ json: buscar(campos.get('texto') ?? '') }),
    },
    biblioteca: Object.fromEntries(
      Object.values(documentosPorCategoria)
        .flat()
        .map((d): [string, Documento] => [claveBiblioteca(d.guid, d.id), { titulo: d.titulo, lineas: d.lineas }]),
    ),
  };
}
