// The toolkit's action sheet and notification banner, loaded with the first
// one the app shows: neither is needed to start.
import type Framework7 from 'framework7';
import ComponenteActions, { type Actions } from 'framework7/components/actions';
import 'framework7/components/actions/css';
import ComponenteNotification, { type Notification } from 'framework7/components/notification';
import 'framework7/components/notification/css';
import { instalar } from './pagina/componente.ts';

export async function crearHojaAcciones(app: Framework7, parametros: Actions.Parameters): Promise<Actions.Actions> {
  await instalar(app, 'actions', ComponenteActions);
  return (app as unknown as { actions: Actions.AppMethods['actions'] }).actions.create(parametros);
}

export async function crearAviso(app: Framework7, parametros: Notification.Parameters): Promise<Notification.Notification> {
  await instalar(app, 'notification', ComponenteNotification);
  return (app as unknown as { notification: Notification.AppMethods['notification'] }).notification.create(parametros);
}
