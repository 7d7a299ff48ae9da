// Type-level entry of the notification-permission layer; the bundlers pick the .web or .native variant.
export * from './notificationPermission.native';
