// Push notices through the host's push receiver. Only the main window's page receives its answers.
import {
  messageRoles,
  type DesktopBridge,
  type PushNotificationPayload,
} from '../../../host/bridge/contract';
import { appConfig } from '../config';
import { LocalStorageService } from '../storage/LocalStorageService';

function showNotice(payload: PushNotificationPayload): void {
  const body = payload?.notification?.body;
  if (!body || typeof Notification === 'undefined') return;
  // Clicking the notice does nothing.
  new Notification(payload.notification.title ?? '', { body });
}

/** Installs the four push listeners, then asks the receiver to start. */
export function installPushWiring(
  ipc: DesktopBridge['ipc'],
  senderId: string = appConfig.pushSenderId,
): void {
  ipc.on(messageRoles.pushStarted, (token) => {
    if (typeof token === 'string' && token !== '') LocalStorageService.setAppNotificationToken(token);
    else console.log('something went wrong');
  });
  ipc.on(messageRoles.pushError, () => {});
  // The token is stored only from push-started.
  ipc.on(messageRoles.pushTokenUpdated, () => {});
  ipc.on(messageRoles.pushNotification, showNotice);
  ipc.send(messageRoles.pushStart, senderId);
}
