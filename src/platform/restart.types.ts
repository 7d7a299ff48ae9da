/** Restarts the app from the beginning. */
export type RestartApp = () => void;
