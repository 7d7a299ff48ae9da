// The screens and providers of push messaging and the notification centre,
// as the route table and the router mount them. They are part of the first
// bundle, not of the signed-in screens' chunk.
import { NotificationScreen } from '../messaging/NotificationScreen';
import { OrvelLoginRequest } from '../messaging/OrvelLoginRequest';
import type { RouteScreens } from './routeParams';

/** The routes whose screens come with the first bundle. */
export const shellRouteScreens = { Notifications: NotificationScreen, RemoteLogin: OrvelLoginRequest } satisfies RouteScreens;

export { FirebaseMessagingContext } from '../messaging/FirebaseMessagingContext';
export { ToastConfig } from '../messaging/ToastConfig';
export { SetNotificationCount } from '../messaging/SetNotificationCount';
