// The benchmark's baseline: the toolkit with the app's components and one
// home page, and no app code.
import { Framework7 } from '../../src/app/componentes.ts';

const app = new Framework7({
  el: '#app',
  theme: 'auto',
  routes: [{ path: '/', content: '<div class="page" data-name="index"><div class="page-content"><p>BREMO</p></div></div>' }],
});
app.views.create('.view-main', { url: '/', browserHistory: false });
