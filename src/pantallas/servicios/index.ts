/*
 * Declares what the services area adds to the app (screens, icons, menu entries, addresses,
 * requests) and connects its events. `registrar` ties each screen entrance and each tap to a
 * function in a lazily loaded module, passing on the context and the screen or tapped element.
 * Taps carry their data in the element's attributes, so the handlers keep no state of their own.
 * The action, screen and icon names are also merged into the app's shared interfaces, for typing
 * only.
 */
import type { Area, Registradas } from '../../app/area.ts';
import { antesCargando } from '../../app/carga.ts';
import { perezoso } from '../../comun/perezoso.ts';
import type { Contexto } from '../../sesion/contexto.ts';
import type { EnvioA } from './mensaje.ts';
import type { Acciones } from '../../app/acciones.ts';
import { lecturasDe } from '../../servidor/peticiones.ts';
import { PETICIONES_SERVICIOS } from './peticiones.ts';

// Only hooks and handlers here: each screen, and the sanitiser, load with its first entrance.
const asesorias = perezoso(() => import('./asesorias.ts'));
const faq = perezoso(() => import('./faq.ts'));
/**
 * `asesorias.ts` imports this module statically, so on that screen it is already loaded when
 * "Enviar" is tapped. Above, only its type is imported, which leaves nothing at run time.
 */
const mensaje = perezoso(() => import('./mensaje.ts'));
const proveedores = perezoso(() => import('./proveedores.ts'));
const sobrebremo = perezoso(() => import('./sobrebremo.ts'));
const videos = perezoso(() => import('./videos.ts'));

/**
 * These keys are the names that `menu`, `barra`, `destinos`, `direcciones` and the `alEntrar`
 * calls refer to; renaming one means changing them all.
 */
const pantallas = {
  asesorias: { titulo: 'Asesorías' },
  faq: { titulo: 'Preguntas Frecuentes' },
  proveedores: { titulo: 'Proveedores' },
  videos: { titulo: 'Vídeos' },
  sobrebremo: { titulo: 'BREMO' },
} as const;

/**
 * Only the inner shapes of each SVG, without its root element. `contacto`, which the menu uses, is
 * not defined among them.
 */
const iconos = {
  asesorias: '<circle cx="9" cy="8" r="3"/><circle cx="17" cy="9" r="2.5"/><path d="M3 19c.5-3.5 3-5.5 6-5.5s5.5 2 6 5.5M15 14.5c2.5 0 4.5 1.5 5 4.5"/>',
  proveedores: '<path d="M3 8h18l-2 12H5z"/><path d="M8 8V6a4 4 0 018 0v2"/>',
  videos: '<rect x="3" y="6" width="13" height="12" rx="2"/><path d="M16 10l5-3v10l-5-3z"/>',
  telefono: '<path d="M5 4h4l2 5-2.5 1.5a11 11 0 005 5L15 13l5 2v4a2 2 0 01-2 2A16 16 0 013 6a2 2 0 012-2z"/>',
  reproducir: '<path d="M8 5l11 7-11 7z"/>',
} as const;

/**
 * Declaration merging: it adds names to an interface of `acciones.ts` and produces no code. Each
 * name listed has its `alPulsar` handler in `registrar`.
 */
declare module '../../app/acciones.ts' {
  interface AccionesRegistradas extends Acciones<'enviar-email' | 'ver-tipo-proveedores' | 'web-proveedor' | 'abrir-enlace-app' | 'reproducir-video'> {}
}

/**
 * Screens and icons take their names from the objects above, so a new key there needs no second
 * entry here.
 */
declare module '../../app/area.ts' {
  interface PantallasRegistradas extends Registradas<typeof pantallas> {}
}
declare module '../../app/iconos.ts' {
  interface IconosRegistrados extends Registradas<typeof iconos> {}
}

/** The association's services: advisers and questions, providers, its contact screen and videos. */
export const areaServicios = {
  pantallas,
  iconos,
  menu: [
    { posicion: 7, etiqueta: 'Asesorias', icono: 'asesorias', destino: 'asesorias' },
    { posicion: 9, etiqueta: 'Proveedores', icono: 'proveedores', destino: 'proveedores' },
    { posicion: 11, etiqueta: 'Videos', icono: 'videos', destino: 'videos' },
    { posicion: 12, etiqueta: 'Contacto', icono: 'contacto', destino: 'sobrebremo' },
  ],
  barra: [{ posicion: 5, etiqueta: 'Contacto', icono: 'contacto', destino: 'sobrebremo' }],
  destinos: { faq: 'faq', proveedor: 'proveedores' },
  direcciones: {
    asesorias: { pantalla: 'asesorias' },
    'preguntas-frecuentes': { pantalla: 'faq' },
    proveedores: { pantalla: 'proveedores' },
    videos: { pantalla: 'videos' },
    contacto: { pantalla: 'sobrebremo' },
  },
  lecturas: lecturasDe(PETICIONES_SERVICIOS),
  registrar(ctx) {
    const { shell, widgets, plataforma } = ctx;
    // Called ahead of the lazy module, so that the wait for the module to load is covered too and
    // not just the server's answer.
    const cargando = antesCargando(ctx);

    shell.alEntrar('asesorias', {
      antes: (p) => {
        cargando();
        asesorias((m) => void m.mostrarAsesorias(ctx, p));
      },
    });
    // Two steps that depend on each other: `prepararFaq` creates the sections and `mostrarFaq`
    // looks them up to fill them, skipping without notice any it doesn't find.
    shell.alEntrar('faq', {
      antes: (p) => {
        cargando();
        faq((m) => m.prepararFaq(p));
      },
      despues: (p) => faq((m) => void m.mostrarFaq(ctx, p)),
    });
    // One handler serves both message forms. The enclosing zone limits which fields are read, and
    // `data-enviar-a`, written by `zonaMensaje`, says which form it is; outside a zone nothing is
    // sent.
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
    // Dataset values are strings, so a category with id 7 arrives as "7".
    shell.alPulsar('ver-tipo-proveedores', (fila) => {
      cargando();
      return proveedores((m) => m.verTipoProveedores(ctx, fila.dataset.id ?? '', fila.dataset.nombre ?? ''));
    });
    shell.alPulsar('web-proveedor', (imagen) => widgets.abrir(imagen.dataset.url ?? ''));
    // `getAttribute` returns the address as it was set, such as `tel:+34968112233`; the `href`
    // property would give the browser's resolved form.
    shell.alPulsar('abrir-enlace-app', (enlace) => plataforma.lanzador.abrir(enlace.getAttribute('href') ?? ''));

    // The one entrance here that doesn't call `cargando` first.
    shell.alEntrar('sobrebremo', { antes: (p) => sobrebremo((m) => m.mostrarSobrebremo(ctx, p)) });
    shell.alEntrar('videos', {
      antes: (p) => {
        cargando();
        videos((m) => void m.mostrarVideos(ctx, p));
      },
    });
    // A failed opening ends as a console warning instead of an unhandled rejection.
    shell.alPulsar('reproducir-video', (boton) => void plataforma.navegadorInterno.abrir(boton.dataset.url ?? '').catch(console.warn));
  },
} satisfies Area<Contexto>;
