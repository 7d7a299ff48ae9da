/**
 * The badge count of the app icon. The app sets no badge: the bell and the
 * sign-out pass the count it would show, and nothing changes.
 */
export function SetNotificationCount(_count: number): void {}
