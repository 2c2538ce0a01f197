import { Capacitor } from '@capacitor/core';
import { arrancar, type Area } from './app/arranque.ts';
import { crearRegistro } from './app/registro.ts';
import { crearShell } from './app/shell.ts';
import { crearWidgets } from './app/widgets.ts';
import { config } from './config.ts';
import { areaCursos } from './pantallas/cursos/index.ts';
import type { Plataforma } from './plataforma/puertos.ts';
import { crearPlataformaWeb } from './plataforma/web.ts';
import { crearServidor } from './servidor/peticion.ts';

/** Every feature area of the app, in registration order (the push area first). */
const areas: readonly Area[] = [
  areaCursos,
];

async function elegirPlataforma(): Promise<Plataforma> {
  if (!Capacitor.isNativePlatform()) return crearPlataformaWeb(config);
  // The plugins travel only in the native build's chunk.
  const { crearPlataformaCapacitor } = await import('./plataforma/capacitor.ts');
  return crearPlataformaCapacitor(config);
}

async function iniciar(): Promise<void> {
  const raiz = document.getElementById('app')!;
  const plataforma = await elegirPlataforma();
  const registro = crearRegistro();
  const shell = crearShell({ raiz, registro, userAgent: () => plataforma.dispositivo.userAgent() });
  const widgets = crearWidgets(shell.app, raiz, plataforma.enlaces);
  const servidor = crearServidor(plataforma.http, config);
  arrancar({ config, plataforma, servidor, shell, widgets }, areas, registro.ejecutarArranque);
}

void iniciar();
