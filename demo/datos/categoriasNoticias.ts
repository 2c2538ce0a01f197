// The news categories of the right panel. The ids are the ones the news
// fixtures use: keep them stable.

export interface CategoriaNoticias {
  id: string;
  nombre: string;
}

export const categoriasNoticias: readonly CategoriaNoticias[] = [
  { id: '3', nombre: 'Actualidad del Colegio' },
  { id: '5', nombre: 'Legislación' },
  { id: '7', nombre: 'Formación' },
  { id: '8', nombre: 'Jurisprudencia' },
  { id: '11', nombre: 'Fiscalidad y tributación' },
  { id: '12', nombre: 'Comunicación institucional' },
];
