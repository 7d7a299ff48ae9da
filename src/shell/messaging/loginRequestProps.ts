import type { NotificationRecord } from '../notifications/types';
import type { LoginOption } from './LoginRequestAnswer';

/** What the sign-in approval dialog shows and answers. */
export interface LoginRequestProps {
  title: string;
  options: LoginOption[];
  secret: string;
  /** The id of the notification document of the request. */
  notificationId: string;
  /** When the sign-in was requested. */
  time: unknown;
  /** Where the sign-in was requested. */
  from: string;
  /** Run when the dialog closes, before it hides. */
  closeAction?: () => void;
}

/** The dialog's properties for a sign-in request of the notification list. */
export function loginRequestProps(record: NotificationRecord): LoginRequestProps {
  const meta = record.metadata ?? {};
  return {
    title: typeof meta.title === 'string' ? meta.title : '',
    options: Array.isArray(meta.options) ? meta.options : [],
    secret: typeof meta.secret === 'string' ? meta.secret : '',
    notificationId: record.parentID,
    time: meta.time,
    from: typeof meta.domain === 'string' ? meta.domain : '',
  };
}

/** The listed notification whose document path is `path`. */
export function findNotification(list: readonly NotificationRecord[] | null | undefined, path: string | null | undefined): NotificationRecord | undefined {
  if (!list || !path) return undefined;
  return list.find((record) => record.ref?.path === path);
}
