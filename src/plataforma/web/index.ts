// The browser platform: development, demos and end-to-end tests against the
// demo server. Files live in one IndexedDB database under "archivo-web://"
// addresses; the credential store is encrypted with a key the page cannot read.
import type { Configuracion } from '../../config.ts';
import { crearDispositivo, sinOrigenWeb, TIPO_FORMULARIO } from '../comun.ts';
import type { Plataforma } from '../puertos.ts';
import { sha1Hex } from '../sha1.ts';
import { crearCredenciales, preferenciasWeb } from './almacenes.ts';
import { lanzadorWeb, navegadorInternoWeb } from './aplicaciones.ts';
import { crearArchivos } from './archivos.ts';
import { biometriaWeb } from './biometria.ts';
import { BaseDatos } from './baseDatos.ts';
import { crearCamara } from './camara.ts';
import { compartirWeb } from './compartir.ts';
import { conexionWeb } from './conexion.ts';
import { crearDescargador } from './descargador.ts';
import { crearAbridor } from './documentos.ts';
import { entregaWeb } from './entrega.ts';
import { crearPush } from './push.ts';
import { crearSistemaWeb } from './sistema.ts';

export function crearPlataformaWeb(config: Configuracion): Plataforma {
  const base = new BaseDatos();
  const archivos = crearArchivos(base);
  return {
    nombre: 'web',
    http: {
      async enviarFormulario(url, cuerpo) {
        const respuesta = await fetch(url, { method: 'POST', headers: { 'Content-Type': TIPO_FORMULARIO }, body: cuerpo });
        return { status: respuesta.status, texto: await respuesta.text() };
      },
    },
    preferencias: preferenciasWeb,
    credenciales: crearCredenciales(base),
    sha1Hex,
    dispositivo: crearDispositivo(),
    push: crearPush(config),
    camara: crearCamara(archivos),
    archivos: archivos.puerto,
    descargador: crearDescargador(archivos),
    documentos: crearAbridor(archivos),
    compartir: compartirWeb,
    enlaces: {
      abrirFuera(direccion) {
        window.open(direccion, '_blank', 'noopener,noreferrer');
      },
    },
    dialogos: {
      // The browser's alert has no title of its own.
      alertaNativa: async (texto) => window.alert(texto),
    },
    sistema: crearSistemaWeb(),
    entrega: entregaWeb,
    biometria: biometriaWeb,
    lanzador: lanzadorWeb,
    navegadorInterno: navegadorInternoWeb,
    marcosSinReferente: sinOrigenWeb(),
    conexion: conexionWeb,
  };
}
