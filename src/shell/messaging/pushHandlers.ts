/**
 * What the app does with a push: the routing of a push whose system
 * notification the user tapped, and the toast and receipt of a push that
 * arrives while the app is in the foreground. Push data comes from outside:
 * a receipt is written only to the signed-in user's own notification, and a
 * chat is opened only for ids that are single path segments.
 */
import { DB } from '../../core/backend/handles';
import { NotificationType } from '../../core/model';
import { isDocumentPath, isOwnNotificationPath, isSafeId } from '../../core/util/refs';
import { FieldValue } from '../../platform/backend/values';
import { MODAL_TYPES } from '../appState/MODAL_TYPES';
import type { AppParamList, AppRouteName } from '../navigation/routeParams';
import type { NotificationRecord } from '../notifications/types';
import { findNotification, loginRequestProps } from './loginRequestProps';
import { type PushMessageData, pushType } from './PushMessageData';
import { TOAST_TYPES } from './ToastConfig';

export const THUMBS_UP_MARKER = '<<fas fa-thumbs-up>>';
export const LOGIN_TOAST_MS = 10000;

/** A navigation from outside the navigators, checked against the app's routes. */
export type Navigate = <N extends AppRouteName>(name: N, params?: AppParamList[N]) => void;

export interface ToastRequest {
  type: string;
  text1: string;
  text2: string;
  onPress: () => void;
  visibilityTime?: number;
}

export interface ToastHost {
  show(toast: ToastRequest): void;
  hide(): void;
}

export interface ForegroundDeps {
  navigate: Navigate;
  /** The route shown now, if the navigation knows it. */
  currentRoute(): { name: string; params?: object } | undefined;
  showModal(type: string, props: object): void;
  toast: ToastHost;
  uid: string | null;
  deviceId: string | null;
  notifications: readonly NotificationRecord[] | null | undefined;
  /** Keeps the push for the notification centre, which opens its notification. */
  storeForNotificationCentre(message: PushMessageData): void;
}

/** The toast style of a push type; the host's own "success" for any other. */
export function toastTypeFor(type: NotificationType | null): string {
  switch (type) {
    case NotificationType.FEED_POST:
      return TOAST_TYPES.FEED_POST;
    case NotificationType.SHORT_MESSAGE:
      return TOAST_TYPES.SHORT_MESSAGE;
    case NotificationType.CHAT:
      return TOAST_TYPES.CHAT;
    case NotificationType.EVENT:
      return TOAST_TYPES.EVENT;
    case NotificationType.ORVEL_LOGIN:
      return TOAST_TYPES.ORVEL_LOGIN;
    default:
      return 'success';
  }
}

/** A chat body "Sender: text": the sender, then everything after the first colon (a thumbs-up marker as 👍). */
export function chatToastLines(body: string | undefined): [string, string] {
  const text = body ?? '';
  const at = text.indexOf(':');
  if (at < 0) return [text, ''];
  const rest = text.slice(at + 1);
  return [text.slice(0, at), rest.replace(' ', '') === THUMBS_UP_MARKER ? '👍' : rest];
}

/** An event body "First line (second line)": the piece before the first parenthesis and the one inside. */
export function eventToastLines(body: string | undefined): [string, string] {
  const pieces = (body ?? '').split(/[()]/);
  return [pieces[0] ?? '', pieces[1] ?? ''];
}

function dataOf(message: PushMessageData): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) if (typeof value === 'string') copy[key] = value;
  return copy;
}

/** Opens the chat above the chat list; nothing for ids that are not single segments. */
function openChat(navigate: Navigate, data: Record<string, string>): void {
  // The notification's path (with the user's id) would end up in the address: it is not passed on.
  const { org_id, chat_id, notification: _path, ...rest } = data;
  if (!isSafeId(org_id) || !isSafeId(chat_id)) return;
  navigate('ChatStack', { screen: 'ChatView', params: { ...rest, org_id, chat_id }, initial: false });
}

/** The id of the user's notification a push names (the last segment of `users/{uid}/notifications/{id}`). */
export function pushNotificationId(message: PushMessageData): string | undefined {
  const path = message.data?.notification;
  if (!isDocumentPath(path)) return undefined;
  const segments = path.split('/');
  return segments.length === 4 && segments[0] === 'users' && segments[2] === 'notifications' ? segments[3] : undefined;
}

/** The sign-in request screen with the notification's id: the push's paths stay out of the address. */
function openRemoteLogin(navigate: Navigate, message: PushMessageData): void {
  const id = pushNotificationId(message);
  navigate('OrvelLoginStack', { screen: 'RemoteLogin', params: id ? { notification_id: id } : undefined });
}

/** The routing of a push whose notification the user tapped (from the background or at start). */
export function initialHandling(message: PushMessageData | null | undefined, navigate: Navigate): void {
  if (!message?.data) return;
  const type = pushType(message);
  if (type === null) return;
  switch (type) {
    case NotificationType.CHAT:
      openChat(navigate, dataOf(message));
      return;
    case NotificationType.ORVEL_LOGIN:
      openRemoteLogin(navigate, message);
      return;
    default:
      // The centre opens on its list; the push's data (paths with the user's id) stays out of the address.
      navigate('Notifications');
  }
}

/**
 * Marks the push's notification as received on this device. Only the
 * signed-in user's own notification is touched; the write is not awaited and
 * its failure is of no interest to the user.
 */
export function writeReceipt(message: PushMessageData, uid: string | null, deviceId: string | null): Promise<void> | null {
  const path = message.data?.notification;
  if (!uid || !deviceId || !isOwnNotificationPath(path, uid)) return null;
  return DB.doc(path)
    .update({ received: FieldValue.arrayUnion(deviceId) })
    .catch(() => undefined);
}

/** Shows a toast whose press hides it, then does `action`. */
function showToast(toast: ToastHost, request: Omit<ToastRequest, 'onPress'>, action: () => void): void {
  toast.show({
    ...request,
    onPress: () => {
      toast.hide();
      action();
    },
  });
}

/** A push that arrives while the app is in the foreground. */
export function foregroundHandling(message: PushMessageData, deps: ForegroundDeps): void {
  void writeReceipt(message, deps.uid, deps.deviceId);
  const type = pushType(message) ?? NotificationType.TEXT;
  const toastType = toastTypeFor(type);
  const data = dataOf(message);
  const { toast } = deps;

  switch (type) {
    case NotificationType.CHAT: {
      const route = deps.currentRoute();
      const openChatId = (route?.params as { chat_id?: unknown } | undefined)?.chat_id;
      if (route?.name === 'ChatView' && openChatId !== undefined && openChatId === data.chat_id) return;
      const [text1, text2] = chatToastLines(message.notification?.body);
      showToast(toast, { type: toastType, text1, text2 }, () => openChat(deps.navigate, data));
      return;
    }
    case NotificationType.ORVEL_LOGIN: {
      const record = findNotification(deps.notifications, data.notification);
      if (!record) {
        console.log('No notification found');
        return;
      }
      const props = loginRequestProps(record);
      showToast(toast, { type: toastType, text1: props.title, text2: '', visibilityTime: LOGIN_TOAST_MS }, () => deps.showModal(MODAL_TYPES.LOGIN_REQUEST_MODAL, props));
      return;
    }
    case NotificationType.EVENT: {
      const [text1, text2] = eventToastLines(message.notification?.body);
      showToast(toast, { type: toastType, text1, text2 }, () => deps.navigate('Notifications'));
      return;
    }
    default:
      showToast(toast, { type: toastType, text1: message.notification?.title ?? '', text2: message.notification?.body ?? '' }, () => {
        deps.storeForNotificationCentre(message);
        deps.navigate('Notifications');
      });
  }
}
