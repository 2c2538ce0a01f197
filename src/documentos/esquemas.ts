import * as v from 'valibot';
import { textoOpcional, textoServidor } from '../servidor/esquemas.ts';

/** A document of the association's library. */
export const esquemaDocumento = v.looseObject({ id: textoServidor, guid: textoServidor, titulo: textoOpcional });
export type Documento = v.InferOutput<typeof esquemaDocumento>;
