import { useEffect, useReducer } from 'react';

import { I18n } from '../../core/i18n/I18n';

/** Draws the caller again once the translations have loaded or the language changes. */
export function useTexts(): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawnWithTexts = I18n.instance.isInitialized;
  useEffect(() => {
    const instance = I18n.instance;
    const onChange = () => redraw();
    instance.on('initialized', onChange);
    instance.on('languageChanged', onChange);
    // Loaded between the first drawing and now, before the listener was there.
    if (!drawnWithTexts && instance.isInitialized) redraw();
    return () => {
      instance.off('initialized', onChange);
      instance.off('languageChanged', onChange);
    };
    // Only the first drawing can miss the event; later ones are drawn by it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
