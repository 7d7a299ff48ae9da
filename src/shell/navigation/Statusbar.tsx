import React, { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { useOrganizations } from '../../core/store/accessors';
import { AppTheme } from '../../core/theme/AppTheme';
import { HeaderStyles, setColours } from '../../core/theme/Styling';
import { NavigationConfiguration, tableEntry } from './NavigationConfiguration';

/** Applies the palette of a theme (the app's own without one) when shown and at each change. */
export function useStatusBarTheme({ theme, visible = true }: { theme?: AppTheme; visible?: boolean } = {}): { hidden: boolean } {
  useEffect(() => {
    setColours('pelmo', theme ?? AppTheme.DEFAULT);
  }, [theme, visible]);
  return { hidden: !visible };
}

/** The bar style for a theme. */
export function barStyleFor(theme: AppTheme | undefined): 'dark-content' | 'light-content' | 'default' {
  if (theme === AppTheme.VX_DARK) return 'dark-content';
  if (theme === AppTheme.VX_LIGHT) return 'light-content';
  return 'default';
}

/**
 * The platform status bar in the header's colour. With a `page`, the theme is
 * the one that page's route-table entry asks for, if any.
 */
export function Statusbar({ page }: { page?: string }): React.JSX.Element {
  const organisations = useOrganizations();
  const theme = page ? tableEntry(NavigationConfiguration(organisations), page)?.options.theme?.header : undefined;
  const { hidden } = useStatusBarTheme({ theme });
  const background = colourOf(HeaderStyles.header);
  return <StatusBar animated={false} showHideTransition="none" backgroundColor={background} hidden={hidden} barStyle={barStyleFor(theme)} />;
}

function colourOf(style: { backgroundColor?: unknown }): string | undefined {
  return typeof style.backgroundColor === 'string' ? style.backgroundColor : undefined;
}

export default Statusbar;
