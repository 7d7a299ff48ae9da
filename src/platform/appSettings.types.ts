/** Opens the app's own page of the system settings; fails where the platform has none. */
export type OpenAppSettings = () => Promise<void>;
