/**
 * The screen of a sign-in request push: it opens the approval dialog for the
 * listed request that the push names, and goes back when the dialog closes.
 * It shows nothing of its own; without push data it goes home.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useOrganizations } from '../../core/store/accessors';
import { useAppContext } from '../appState/AppStateProvider';
import { MODAL_TYPES } from '../appState/MODAL_TYPES';
import type { ScreenProps } from '../navigation/routeParams';
import { routeTo } from '../navigation/routeTo';
import { homeRoute } from '../navigation/useGoHome';
import { useNotifications } from '../notifications/useNotifications';
import { loginRequestProps } from './loginRequestProps';

/** The screen of route `RemoteLogin`. */
export function OrvelLoginRequest({ navigation, route }: ScreenProps<'RemoteLogin'>): React.JSX.Element {
  const notificationId = route.params?.notification_id;
  const list = useNotifications();
  const { methods } = useAppContext();
  const { showModal } = methods;
  const organisations = useOrganizations();
  // The dialog opens once for the request; later changes of the list do not bring it back.
  const shownFor = useRef<string | null>(null);

  useEffect(() => {
    if (!notificationId) {
      // Home: the organisation list, or the only organisation's page; once the organisations are known.
      const home = homeRoute(organisations);
      if (home) navigation.dispatch(routeTo('GroupStack', home));
      return;
    }
    const record = list?.find((entry) => entry.parentID === notificationId);
    if (!record || shownFor.current === record.parentID) return;
    shownFor.current = record.parentID;
    showModal(MODAL_TYPES.LOGIN_REQUEST_MODAL, { ...loginRequestProps(record), closeAction: () => navigation.goBack() });
  }, [notificationId, list, navigation, showModal, organisations]);

  return <View testID="screen-RemoteLogin" />;
}
