/**
 * Names that screen readers give controls whose look is an icon alone (the
 * app's text tables hold no word for them), in the app's language.
 */
import { I18n } from '../core/i18n/I18n';

const NAMES = {
  en: {
    more: 'More choices',
    close: 'Close',
    position: 'Position',
    picture: 'Picture',
    tabs: 'Main menu',
    labels: 'Show names',
  },
  nb: {
    more: 'Flere valg',
    close: 'Lukk',
    position: 'Posisjon',
    picture: 'Bilde',
    tabs: 'Hovedmeny',
    labels: 'Vis navn',
  },
} as const;

export type ControlName = keyof (typeof NAMES)['en'];

/** The name of an icon-only control in the app's language (English for a language without its own). */
export function controlName(name: ControlName, language: string = I18n.locale): string {
  return (language === 'nb' ? NAMES.nb : NAMES.en)[name];
}
