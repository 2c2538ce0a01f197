// The toolkit's action sheet, notification banner and toast, loaded with the
// first one the app shows: none is needed to start.
import type Framework7 from 'framework7';
import ComponenteActions, { type Actions } from 'framework7/components/actions';
import 'framework7/components/actions/css';
import ComponenteNotification, { type Notification } from 'framework7/components/notification';
import 'framework7/components/notification/css';
import ComponenteToast, { type Toast } from 'framework7/components/toast';
import 'framework7/components/toast/css';
import { instalar } from './pagina/componente.ts';

/**
 * The order matters: app.actions is added by the component, so it is read only after instalar has
 * finished. The sheet comes back created but not opened, and opening it is left to the caller.
 */
export async function crearHojaAcciones(app: Framework7, parametros: Actions.Parameters): Promise<Actions.Actions> {
  await instalar(app, 'actions', ComponenteActions);
  return (app as unknown as { actions: Actions.AppMethods['actions'] }).actions.create(parametros);
}

/**
 * If the install fails, the returned promise rejects and no notification is created.
 */
export async function crearAviso(app: Framework7, parametros: Notification.Parameters): Promise<Notification.Notification> {
  await instalar(app, 'notification', ComponenteNotification);
  return (app as unknown as { notification: Notification.AppMethods['notification'] }).notification.create(parametros);
}

/**
 * The caller gets the toast through a promise even when the component is already installed, so it
 * must await it before opening it.
 */
export async function crearTostada(app: Framework7, parametros: Toast.Parameters): Promise<Toast.Toast> {
  await instalar(app, 'toast', ComponenteToast);
  return (app as unknown as { toast: Toast.AppMethods['toast'] }).toast.create(parametros);
}
