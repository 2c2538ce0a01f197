// The start-up benchmark's baseline: the toolkit as it ships (its standard
// core) with the components the app starts with (Dialog, Popup, Panel,
// Infinite Scroll) and their styles, one home page, and no app code. It is
// pinned here rather than taken from the app's list, so that what the app
// saves on the toolkit at start shows against it.
import Framework7 from 'framework7';
import Dialog from 'framework7/components/dialog';
import InfiniteScroll from 'framework7/components/infinite-scroll';
import Panel from 'framework7/components/panel';
import Popup from 'framework7/components/popup';
import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/infinite-scroll/css';
import 'framework7/components/panel/css';
import 'framework7/components/popup/css';

Framework7.use([Dialog, Popup, Panel, InfiniteScroll]);

const app = new Framework7({
  el: '#app',
  theme: 'auto',
  routes: [{ path: '/', content: '<div class="page" data-name="index"><div class="page-content"><p>BREMO</p></div></div>' }],
});
app.views.create('.view-main', { url: '/', browserHistory: false });
