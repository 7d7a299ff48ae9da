import type { RestartApp } from './restart.types';

export * from './restart.types';

/**
 * In the browser a restart does nothing. The only reason the app restarts is
 * a change of layout direction, which a page reload cannot bring about here
 * (the browser build always lays out left to right), so reloading would only
 * repeat itself on every start.
 */
export const restartApp: RestartApp = () => undefined;
