// The rows benchmark's baseline: the toolkit's infinite scroll over the same
// demo server's news, done the toolkit's plainest way, with no app code: the
// first page and the total, then six more on each scroll to the end, each
// title escaped and the page's rows added at once, until the rows reach the
// total.
import { Framework7 } from '../../src/app/componentes.ts';

interface Noticia {
  fecha: string;
  titulo: string;
}

const escapar = (texto: string) => texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/** The app's row: the same elements and sizes (index.html), so both lay out alike. */
const fila = ({ fecha, titulo }: Noticia) =>
  `<li class="fila-listado"><div class="item-content"><span class="insignia-fecha"><span class="insignia-dia">${escapar(fecha.slice(8, 10))}</span>` +
  `<span class="insignia-mes">${escapar(fecha.slice(5, 7))}</span></span><div class="item-inner"><a href="#" class="titulo-fila">${escapar(titulo)}</a></div></div></li>`;

async function pedir<T>(campos: string): Promise<T> {
  const respuesta = await fetch('servicios/gestion.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: `tipoaccion=noticias&${campos}`,
  });
  return (await respuesta.json()) as T;
}

async function montar(pagina: HTMLElement): Promise<void> {
  const contenido = pagina.querySelector<HTMLElement>('.page-content')!;
  const filas = pagina.querySelector<HTMLElement>('[data-filas]')!;
  const anadir = (noticias: Noticia[]) => filas.insertAdjacentHTML('beforeend', noticias.map(fila).join(''));
  anadir(await pedir<Noticia[]>('accion=recuperar&limite=10'));
  const total = Number(await pedir<number>('accion=recuperartotal'));
  let cargando = false;
  contenido.addEventListener('infinite', () => {
    if (cargando) return;
    cargando = true;
    void pedir<Noticia[]>(`accion=recuperarmas&items=6&recuperados=${filas.children.length}`).then((noticias) => {
      anadir(noticias);
      cargando = false;
      if (filas.children.length < total) return;
      app.infiniteScroll.destroy(contenido);
      pagina.querySelector('.spinner-listado')!.remove();
    });
  });
}

const app = new Framework7({
  el: '#app',
  theme: 'auto',
  routes: [
    {
      path: '/',
      content: `<div class="page" data-name="noticias"><div class="page-content infinite-scroll-content">
  <div class="list"><ul data-filas></ul></div><div class="preloader infinite-scroll-preloader spinner-listado"></div>
</div></div>`,
      on: { pageInit: (_evento, pagina) => void montar(pagina.el) },
    },
  ],
});
app.views.create('.view-main', { url: '/', browserHistory: false });
