// The toolkit's components the app needs to start, with their styles: the one
// list the shell installs. The others load with the first widget that needs
// them (pagina/, diferidos.ts). The core is the toolkit's lite one: the app's
// routes are markup, so the toolkit's own component and template engine
// (and its loader for component routes) would be carried for nothing.
import Framework7 from 'framework7/lite';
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

export { Framework7 };
