// The association's five advisory areas, in the order the consultation form
// offers them and the questions screen shows its sections.

export interface AreaAsesoria {
  /** What the server names it: a question's `categoria`, a consultation's `asesoria`. */
  valor: string;
  /** Its choice in the consultation form. */
  opcion: string;
  /** Its section heading on the questions screen. */
  seccion: string;
}

export const AREAS_ASESORIA: readonly AreaAsesoria[] = [
  { valor: 'juridica', opcion: 'Asesoría Jurídica', seccion: 'Asesoría Jurídica' },
  { valor: 'fiscal', opcion: 'Asesoría Fiscal', seccion: 'Asesoría Fiscal' },
  { valor: 'laboral', opcion: 'Asesoría Laboral', seccion: 'Asesoría Laboral' },
  { valor: 'arquitectura', opcion: 'Asesoría Arquitectura Técnica', seccion: 'Asesoría Arquitectura Técnica' },
  { valor: 'industrial', opcion: 'Asesoría Técnica Industrial', seccion: 'Asesoría Ing. Técnica Industrial' },
];
