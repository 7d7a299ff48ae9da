/**
 * The answer to a sign-in request, as the app enciphers and sends it. The
 * field order is part of the format: the server reads the JSON text as written.
 */
import { OrvelLoginVerificationMode } from '../../core/model';

/** An answer offered by a sign-in request: a short number or text. */
export type LoginOption = number | string;

export interface DeviceMeta {
  platform: string;
  device: string;
}

export interface LoginRequestAnswer {
  mode: OrvelLoginVerificationMode;
  secret: string;
  prompt_id: string;
  /** The option pressed, exactly as offered; -1 for "not me". */
  answer: LoginOption;
  accept: boolean;
  device_meta: DeviceMeta;
}

export const DECLINED_ANSWER = -1;

/**
 * The answer record for a request: an option accepts with that option,
 * `null` declines. Both name the device that answers.
 */
export function buildLoginRequestAnswer(request: { secret: string; notificationId: string }, option: LoginOption | null, device: DeviceMeta): LoginRequestAnswer {
  return {
    mode: OrvelLoginVerificationMode.NOTIFICATION,
    secret: request.secret,
    prompt_id: request.notificationId,
    answer: option === null ? DECLINED_ANSWER : option,
    accept: option !== null,
    device_meta: { platform: device.platform, device: device.device },
  };
}
