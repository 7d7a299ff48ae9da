import { type LayoutDirection, layoutDirection as platformLayout } from '../../platform/layoutDirection';
import { restartApp } from '../../platform/restart';
import { I18n, type I18nFacade } from './I18n';

export interface StartupDependencies {
  i18n: I18nFacade;
  layout: LayoutDirection;
  restart: () => void;
}

export interface I18nStartup {
  /**
   * Starts the translations; when the platform's layout direction differs from
   * the language's, sets it and restarts the app. True when the start worked.
   */
  initialiseI18n(): Promise<boolean>;
  /** Starts `initialiseI18n` and ends with it; the caller need not wait. */
  ensurei18nCompat(): Promise<void>;
}

export function createI18nStartup({ i18n, layout, restart }: StartupDependencies): I18nStartup {
  // At most one restart per run: where the platform does not take the forced
  // direction (as in a browser), a second one would only repeat itself.
  let restarted = false;

  async function initialiseI18n(): Promise<boolean> {
    try {
      await i18n.init();
    } catch (error) {
      console.warn('Could not start the translations:', error);
      return false;
    }
    const platformDirection = layout.isRTL() ? 'RTL' : 'LTR';
    if (i18n.dir !== platformDirection && !restarted) {
      layout.forceRTL(i18n.dir === 'RTL');
      restarted = true;
      restart();
    }
    return true;
  }

  return {
    initialiseI18n,
    async ensurei18nCompat() {
      await initialiseI18n();
    },
  };
}

const startup = createI18nStartup({ i18n: I18n, layout: platformLayout, restart: restartApp });

export const initialiseI18n = startup.initialiseI18n;
export const ensurei18nCompat = startup.ensurei18nCompat;
