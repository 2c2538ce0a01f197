import { antesCargando } from '../../app/carga.ts';
import type { Area } from '../../app/arranque.ts';
import { perezoso } from '../../comun/perezoso.ts';
import type { EnvioA } from './mensaje.ts';

// Only hooks and handlers here: each screen, and the sanitiser, load with its first entrance.
const asesorias = perezoso(() => import('./asesorias.ts'));
const faq = perezoso(() => import('./faq.ts'));
const mensaje = perezoso(() => import('./mensaje.ts'));
const proveedores = perezoso(() => import('./proveedores.ts'));
const sobrebremo = perezoso(() => import('./sobrebremo.ts'));
const videos = perezoso(() => import('./videos.ts'));

/** The association's services: advisers and questions, providers, its contact screen and videos. */
export const areaServicios: Area = {
  registrar(ctx) {
    const { shell, widgets, plataforma } = ctx;
    const cargando = antesCargando(ctx);

    shell.alEntrar('asesorias', {
      antes: (p) => {
        cargando();
        asesorias((m) => void m.mostrarAsesorias(ctx, p));
      },
    });
    shell.alEntrar('faq', {
      antes: (p) => {
        cargando();
        faq((m) => m.prepararFaq(p));
      },
      despues: (p) => faq((m) => void m.mostrarFaq(ctx, p)),
    });
    shell.alPulsar('enviar-email', (boton) => {
      const zona = boton.closest<HTMLElement>('[data-zona="mensaje"]');
      const enviarA = boton.dataset.enviarA as EnvioA;
      return zona ? mensaje((m) => m.enviarEmail(ctx, enviarA, zona)) : undefined;
    });

    shell.alEntrar('proveedores', {
      antes: (p) => {
        cargando();
        proveedores((m) => void m.mostrarCategorias(ctx, p));
      },
    });
    shell.alPulsar('ver-tipo-proveedores', (fila) => {
      cargando();
      return proveedores((m) => m.verTipoProveedores(ctx, fila.dataset.id ?? '', fila.dataset.nombre ?? ''));
    });
    shell.alPulsar('web-proveedor', (imagen) => widgets.abrir(imagen.dataset.url ?? ''));
    shell.alPulsar('abrir-enlace-app', (enlace) => plataforma.lanzador.abrir(enlace.getAttribute('href') ?? ''));

    shell.alEntrar('sobrebremo', { antes: (p) => sobrebremo((m) => m.mostrarSobrebremo(ctx, p)) });
    shell.alEntrar('videos', {
      antes: (p) => {
        cargando();
        videos((m) => void m.mostrarVideos(ctx, p));
      },
    });
    shell.alPulsar('reproducir-video', (boton) => void plataforma.navegadorInterno.abrir(boton.dataset.url ?? '').catch(console.warn));
  },
};
