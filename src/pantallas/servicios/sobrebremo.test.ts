import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, CONFIG_PRUEBA, crearApp, seOcultaTras300, type AppDePrueba, type PantallaDePrueba } from '../../../tests/contexto.ts';
import { areaServicios } from './index.ts';
import pagina from '../../../index.html?raw';
import { ORIGEN_AUDIO, ORIGENES_YOUTUBE } from './marcos.ts';
import { enlaceMapa } from './sobrebremo.ts';
import { tituloVideo } from './videos.ts';

beforeAll(() => Promise.all([import('./sobrebremo.ts'), import('./videos.ts')]));
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const contenido = (a: AppDePrueba) => (a.shell.estado.actual as PantallaDePrueba).contenido;

describe('the association\'s screen', () => {
  it.each([
    ['iPhone', 'maps://?q=37.5,-1.25'],
    ['iPad', 'maps://?q=37.5,-1.25'],
    ['Android', 'geo:37.5,-1.25?q=37.5,-1.25(CPA,+Colegio+de+Prueba+de+Administradores)'],
    ['BlackBerry', 'geo:37.5,-1.25?q=37.5,-1.25(CPA,+Colegio+de+Prueba+de+Administradores)'],
    ['null', 'geo:37.5,-1.25?q=37.5,-1.25(CPA,+Colegio+de+Prueba+de+Administradores)'],
  ] as const)('on %s the map link is %s', (dispositivo, enlace) => expect(enlaceMapa(CONFIG_PRUEBA.contacto, dispositivo)).toBe(enlace));

  it('shows the settings, and its two buttons go to the launcher with the map link of the device at entrance', async () => {
    const a = await crearApp([areaServicios]);
    a.plataforma.ajustes.userAgent = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)';
    a.ctx.shell.recalcularDeviceType();
    a.ctx.shell.cargar('sobrebremo');
    await asentar();
    const zona = contenido(a);
    expect(zona.querySelector('h1')!.textContent).toBe('BREMO');
    // Under the screen's heading every section heading is one level down, none skipped.
    expect([...zona.querySelectorAll('h1, h2, h3, h4, h5, h6')].map((h) => h.tagName)).toEqual(['H1', 'H2', 'H2', 'H2']);
    expect(zona.querySelector('blockquote')!.textContent).toBe('Colegio de Prueba de Administradores');
    expect(zona.querySelector('.titulo-intro')!.textContent).toBe('Puedes ponerte en contacto con el colegio:');
    expect(zona.querySelector('[data-parte="nota"]')!.innerHTML).toBe('');
    expect([...zona.querySelectorAll('.etiqueta-campo')].map((e) => e.textContent)).toEqual(['Asunto:', 'Mensaje:']);
    expect(zona.querySelector('.donde-estamos h2')!.textContent).toBe('Donde Estamos');
    expect([...zona.querySelectorAll('.datos-colegio li')].map((l) => l.textContent)).toEqual([
      'Dirección: Calle de la Prueba, 1',
      'Email: colegio@prueba.test',
      'Tfno de contacto: 900 00 00 01',
      'Fax: 900 00 00 02',
      'Horario de atención: de 9 a 14',
    ]);
    a.pulsar('[data-enlace="llamar"]', zona);
    a.pulsar('[data-enlace="mapa"]', zona);
    expect(zona.querySelector('[data-enlace="llamar"]')!.textContent).toBe('Llámanos desde aquí!');
    expect(zona.querySelector('[data-enlace="mapa"]')!.textContent).toBe('Ver en Google Maps');
    expect(a.plataforma.registro.lanzadas).toEqual(['tel:+34900000001', 'maps://?q=37.5,-1.25']);
  });
});

describe('the videos screen', () => {
  it.each([
    ['2026-03-05 19:00:00', 'Asamblea', '05 de marzo - Asamblea'],
    ['2025-09-24', 'Podcast', '24 de sept - Podcast'],
    ['2026-02-01', 'Jornada', '01 de febr - Jornada'],
    ['2026-01-10', 'Cena', '10 de enero - Cena'],
    ['', 'Sin fecha', 'Sin fecha'],
  ])('%s and %s give %s', (fecha, titulo, cabecera) => expect(tituloVideo(fecha, titulo)).toBe(cabecera));

  it('keeps the page\'s frame-src equal to the origins the screen embeds', () => {
    const fuentes = /frame-src ([^;"]*)/.exec(pagina)?.[1]?.trim().split(/\s+/);
    expect(fuentes).toEqual([...ORIGENES_YOUTUBE, ORIGEN_AUDIO]);
  });

  const VIDEOS = [
    { id: 1, fecha: '2026-03-05', titulo: 'Asamblea', url: 'https://www.youtube.com/embed/aqz-KE-bpKQ' },
    { id: 2, fecha: '2026-02-12', titulo: 'Jornada', url: 'https://www.youtube-nocookie.com/embed/ScMzIvxBSi4?rel=0' },
    { id: 3, fecha: '2025-09-24', titulo: 'Podcast', url: 'https://w.soundcloud.com/player/?url=https%3A//api.soundcloud.com/tracks/293' },
    { id: 4, fecha: '2025-06-02', titulo: 'Diplomas', url: 'https://player.vimeo.com/video/76979871' },
    { id: 5, fecha: '2025-06-01', titulo: 'Disfrazado', url: 'https://www.youtube.com.malo.test/embed/aqz-KE-bpKQ' },
    { id: 6, fecha: '2025-05-01', titulo: 'Página', url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' },
  ];

  async function enVideos(sinReferente: boolean) {
    const a = await crearApp([areaServicios]);
    Object.assign(a.plataforma.plataforma, { marcosSinReferente: sinReferente });
    a.servidor.al('videos', 'recuperar', { json: VIDEOS });
    a.ctx.shell.cargar('videos');
    await asentar();
    return a;
  }

  it('embeds only the players the policy admits, and links to the others', async () => {
    const a = await enVideos(false);
    expect(a.servidor.de('videos', 'recuperar')[0]!.campos).toEqual([['tipoaccion', 'videos'], ['accion', 'recuperar']]);
    const videos = [...contenido(a).querySelectorAll('.video')];
    expect(videos.map((v) => v.querySelector('h3')!.textContent)).toEqual([
      '05 de marzo - Asamblea', '12 de febr - Jornada', '24 de sept - Podcast', '02 de jun - Diplomas', '01 de jun - Disfrazado', '01 de mayo - Página',
    ]);
    const marcos = [...contenido(a).querySelectorAll('iframe')];
    expect(marcos.map((m) => [m.getAttribute('src'), m.title])).toEqual([
      ['https://www.youtube.com/embed/aqz-KE-bpKQ', 'Asamblea'],
      ['https://www.youtube-nocookie.com/embed/ScMzIvxBSi4?rel=0', 'Jornada'],
      ['https://w.soundcloud.com/player/?url=https%3A//api.soundcloud.com/tracks/293', 'Podcast'],
    ]);
    for (const m of marcos) {
      expect([m.getAttribute('width'), m.getAttribute('height'), m.getAttribute('loading'), m.getAttribute('referrerpolicy')]).toEqual([
        '100%', '180', 'lazy', 'strict-origin-when-cross-origin',
      ]);
    }
    const enlaces = videos.slice(3).map((v) => v.querySelector<HTMLAnchorElement>('a[data-accion="enlace-externo"]')!);
    expect(enlaces.map((e) => e.getAttribute('href'))).toEqual(VIDEOS.slice(3).map((v) => v.url));
    enlaces[0]!.click();
    expect(a.widgets.estado.abiertas).toEqual(['https://player.vimeo.com/video/76979871']);
    await seOcultaTras300(a);
  });

  it('where frames send no referrer, shows YouTube videos as posters that open in the in-app browser', async () => {
    const a = await enVideos(true);
    expect([...contenido(a).querySelectorAll('iframe')].map((m) => m.title)).toEqual(['Podcast']);
    const posters = [...contenido(a).querySelectorAll<HTMLElement>('[data-accion="reproducir-video"]')];
    expect(posters.map((p) => [p.getAttribute('aria-label'), p.querySelector('img')!.getAttribute('src')])).toEqual([
      ['Reproducir Asamblea', 'https://i.ytimg.com/vi/aqz-KE-bpKQ/hqdefault.jpg'],
      ['Reproducir Jornada', 'https://i.ytimg.com/vi/ScMzIvxBSi4/hqdefault.jpg'],
    ]);
    posters[1]!.click();
    await asentar();
    expect(a.plataforma.registro.enNavegadorInterno).toEqual(['https://www.youtube.com/watch?v=ScMzIvxBSi4']);
  });

  it.each([['n'], [''], [null], ['javascript:alert(1)'], ['player.vimeo.com/video/1']])('a video whose address %j is no web page shows its heading alone', async (url) => {
    const a = await crearApp([areaServicios]);
    a.servidor.al('videos', 'recuperar', { json: [{ id: 7, fecha: '2026-03-05', titulo: 'Asamblea', url }] });
    a.ctx.shell.cargar('videos');
    await asentar();
    const video = contenido(a).querySelector('.video')!;
    expect(video.querySelector('h3')!.textContent).toBe('05 de marzo - Asamblea');
    expect(video.querySelectorAll('a, iframe, button')).toHaveLength(0);
  });

  it.each([['sin-respuesta'], [{ json: [] }]] as const)('on %j the list stays empty', async (respuesta) => {
    const a = await crearApp([areaServicios]);
    a.servidor.al('videos', 'recuperar', respuesta);
    a.ctx.shell.cargar('videos');
    await asentar();
    expect(contenido(a).querySelectorAll('.video')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(a.widgets.estado.indicador.visible).toBe(false);
  });
});
