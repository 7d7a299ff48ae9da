/**
 * The emulator's push messaging: a token per device and delivery of a message
 * to a device in the foreground, in the background, as a tap on its system
 * notification, or as the notification that starts the app.
 */
import type { AuthorizationStatus, Messaging, RemoteMessage, Unsubscribe } from '../src/platform/backend/types';
import { BackendError } from '../src/platform/backend/values';

/**
 * Foreground and tap pushes go to every registered handler, a background push to the single
 * background handler, and an initial one is kept until the app asks for it.
 */
export type DeliveryMode = 'foreground' | 'background' | 'tap' | 'initial';

/**
 * Without a `messageId` the server numbers the message itself, starting with `emulator-message-1`.
 */
export interface PushInput {
  data?: { [key: string]: string };
  notification?: { title?: string; body?: string };
  messageId?: string;
}

/**
 * One object serves both sides: the app sees it as `Messaging`, while the server and tests read
 * and set its public fields directly.
 */
class DeviceMessaging implements Messaging {
  permission: AuthorizationStatus = 'not-determined';
  /** What the next permission request answers. */
  permissionAnswer: AuthorizationStatus = 'authorized';
  /**
   * Checked before the stored token, so while it is true even a device that already has a token is
   * refused.
   */
  tokenFails = false;
  registered = false;
  token: string | null = null;
  /**
   * Being a set, it holds a function registered twice only once, and a single unsubscribe removes
   * it.
   */
  foreground = new Set<(m: RemoteMessage) => void>();
  opened = new Set<(m: RemoteMessage) => void>();
  /**
   * A single slot: setting another handler replaces the previous one.
   */
  background: ((m: RemoteMessage) => Promise<void> | void) | null = null;
  initial: RemoteMessage | null = null;

  constructor(
    readonly deviceId: string,
    private readonly issueToken: (deviceId: string) => string,
  ) {}

  async getToken(): Promise<string> {
    if (this.tokenFails) throw new BackendError('messaging/unknown', 'Could not get a token');
    // Issued on first use and then kept. The server's issuer builds it from the device id, so
    // `phone` gets `emulator-fcm-phone`, and the same text again after `deleteToken`.
    this.token ??= this.issueToken(this.deviceId);
    return this.token;
  }
  async deleteToken(): Promise<void> {
    // From here a push to the old token is rejected as unregistered, though the device id still
    // reaches the device.
    this.token = null;
  }
  async hasPermission(): Promise<AuthorizationStatus> {
    return this.permission;
  }
  async requestPermission(): Promise<AuthorizationStatus> {
    // Only the first request takes over `permissionAnswer`; later ones repeat the settled value.
    if (this.permission === 'not-determined') this.permission = this.permissionAnswer;
    return this.permission;
  }
  get isDeviceRegisteredForRemoteMessages(): boolean {
    return this.registered;
  }
  async registerDeviceForRemoteMessages(): Promise<void> {
    this.registered = true;
  }
  async unregisterDeviceForRemoteMessages(): Promise<void> {
    this.registered = false;
  }
  onMessage(handler: (m: RemoteMessage) => void): Unsubscribe {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }
  setBackgroundMessageHandler(handler: (m: RemoteMessage) => Promise<void> | void): void {
    this.background = handler;
  }
  onNotificationOpenedApp(handler: (m: RemoteMessage) => void): Unsubscribe {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }
  async getInitialNotification(): Promise<RemoteMessage | null> {
    const message = this.initial;
    // Cleared on reading, so a second call gives null.
    this.initial = null;
    return message;
  }
}

export class MessagingServer {
  private devices = new Map<string, DeviceMessaging>();
  private sequence = 0;
  private sent: { token: string; mode: DeliveryMode; messageId: string }[] = [];

  /**
   * Creates the device on first mention and returns the same object afterwards, which keeps
   * handlers and token across repeated `client` calls.
   */
  device(deviceId: string): DeviceMessaging {
    let device = this.devices.get(deviceId);
    if (!device) {
      device = new DeviceMessaging(deviceId, (id) => `emulator-fcm-${id}`);
      this.devices.set(deviceId, device);
    }
    return device;
  }

  client(deviceId: string): Messaging {
    return this.device(deviceId);
  }

  /** The device that holds a token, if any. */
  deviceOfToken(token: string): DeviceMessaging | undefined {
    return [...this.devices.values()].find((d) => d.token === token);
  }

  /** Delivers a push to the device holding `token` (or to a device id). Answers whether a handler took it. */
  async deliver(target: string, input: PushInput, mode: DeliveryMode = 'foreground'): Promise<boolean> {
    // A token match wins over a device id. The map is read directly because `device()` would
    // create an unknown target instead of letting it fail below.
    const device = this.deviceOfToken(target) ?? this.devices.get(target);
    if (!device) throw new BackendError('messaging/registration-token-not-registered', 'Unknown device');
    const message: RemoteMessage = {
      messageId: input.messageId ?? `emulator-message-${++this.sequence}`,
      data: input.data ? { ...input.data } : undefined,
      notification: input.notification ? { ...input.notification } : undefined,
      sentTime: Date.now(),
    };
    // Logged before any handler runs, so pushes that nobody takes are listed too. A device without
    // a token appears under its id.
    this.sent.push({ token: device.token ?? device.deviceId, mode, messageId: message.messageId });
    switch (mode) {
      case 'foreground':
        // Iterates over a copy, so handlers added or removed during delivery do not alter this
        // round.
        for (const handler of [...device.foreground]) handler(message);
        return device.foreground.size > 0;
      case 'background':
        if (!device.background) return false;
        // Awaited, so the caller continues only after the background work is done, and a rejection
        // in it reaches the caller.
        await device.background(message);
        return true;
      case 'tap':
        for (const handler of [...device.opened]) handler(message);
        return device.opened.size > 0;
      case 'initial':
        // No handler is needed for this mode. A later initial push replaces one that was not yet
        // read.
        device.initial = message;
        return true;
    }
  }

  sentLog(): { token: string; mode: DeliveryMode; messageId: string }[] {
    // Entries are copied so that callers cannot change the log.
    return this.sent.map((s) => ({ ...s }));
  }
}
