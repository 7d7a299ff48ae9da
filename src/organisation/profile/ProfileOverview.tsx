import React from 'react';

import { trans } from '../../core/i18n/I18n';
import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

/** The user's profile (route `Profile`, first screen of the profile stack). Until the screen is built it shows its route and parameters. */
export function ProfileOverview({ route }: ScreenProps<'Profile'>): React.JSX.Element {
  const links = [
    { label: trans('settings:account_title'), route: 'Account' },
    { label: trans('pages:invoices'), route: 'Invoices' },
    { label: trans('profile:membership:membership'), route: 'Memberships' },
  ];
  return <RouteStandIn name={route.name} params={route.params} links={links} />;
}

export default ProfileOverview;
