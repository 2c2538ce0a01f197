// The toolkit's components the app uses, with their styles: the one list the
// shell installs and the start-up benchmark's baseline page loads.
import Framework7 from 'framework7';
import Actions from 'framework7/components/actions';
import Dialog from 'framework7/components/dialog';
import InfiniteScroll from 'framework7/components/infinite-scroll';
import Notification from 'framework7/components/notification';
import Panel from 'framework7/components/panel';
import Popup from 'framework7/components/popup';
import 'framework7/css';
import 'framework7/components/actions/css';
import 'framework7/components/dialog/css';
import 'framework7/components/infinite-scroll/css';
import 'framework7/components/notification/css';
import 'framework7/components/panel/css';
import 'framework7/components/popup/css';

Framework7.use([Dialog, Popup, Panel, Actions, Notification, InfiniteScroll]);

export { Framework7 };
