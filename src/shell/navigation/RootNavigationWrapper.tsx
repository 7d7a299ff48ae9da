/**
 * Gives the components of the signed-in tree the navigation that acts on the
 * whole tree, and opens the notification centre whenever a push message that
 * opened the app is waiting while a user is signed in.
 */
import { type NavigationContainerRef, NavigationContainerRefContext, type ParamListBase } from '@react-navigation/native';
import React, { createContext, useContext, useEffect } from 'react';

import { useUser } from '../../core/backend/accessors';
import { useInitialNotification } from '../../core/store/accessors';

type RootNavigation = NavigationContainerRef<ParamListBase>;

const RootNavigationContext = createContext<RootNavigation | null>(null);

export function RootNavigationWrapper({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const navigation = useContext(NavigationContainerRefContext) as RootNavigation | undefined;
  const user = useUser();
  const initialNotification = useInitialNotification();
  const uid = user?.uid ?? null;

  useEffect(() => {
    if (!uid || !initialNotification || !navigation) return;
    const open = () => navigation.navigate('Notifications');
    // The container takes navigation only once its navigators have mounted.
    if (navigation.isReady()) {
      open();
      return undefined;
    }
    const timer = setInterval(() => {
      if (navigation.isReady()) {
        clearInterval(timer);
        open();
      }
    }, 50);
    return () => clearInterval(timer);
  }, [uid, initialNotification, navigation]);

  return <RootNavigationContext.Provider value={navigation ?? null}>{children}</RootNavigationContext.Provider>;
}

export function useRootNavigation(): RootNavigation {
  const navigation = useContext(RootNavigationContext);
  if (!navigation) throw new Error('useRootNavigation must be used within a RootNavigationProvider');
  return navigation;
}
