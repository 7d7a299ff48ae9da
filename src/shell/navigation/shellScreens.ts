// The screens and providers of push messaging and the notification centre,
// as the route table and the router mount them.
export { NotificationScreen } from '../messaging/NotificationScreen';
export { OrvelLoginRequest } from '../messaging/OrvelLoginRequest';
export { FirebaseMessagingContext } from '../messaging/FirebaseMessagingContext';
export { ToastConfig } from '../messaging/ToastConfig';
export { SetNotificationCount } from '../messaging/SetNotificationCount';
