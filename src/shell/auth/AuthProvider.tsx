/**
 * Follows the sign-in state. Each time a user signs in it sets that user up
 * before anything inside it is drawn (the start-up logo shows meanwhile); at
 * sign-out it empties the store and the query cache.
 */
import { QueryClientContext } from '@tanstack/react-query';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { FBAuth } from '../../core/backend/handles';
import { trans } from '../../core/i18n/I18n';
import type { AppAction } from '../../core/store/actions';
import { type AlertLayer, alerts as platformAlerts } from '../../platform/alert';
import type { AuthUser } from '../../platform/backend';
import { AuthContext, type AuthContextValue } from './AuthContext';
import { LoadingScreen } from './LoadingScreen';
import { type PermissionCheckDependencies, requestAndCheckNotificationPermissions } from './notificationCheck';
import { clearUserState, type SetupOutcome, setupUser } from './setup';

export interface AuthProviderProps {
  children?: React.ReactNode;
  /** The dialogs of the set-up (the platform's by default). */
  alerts?: AlertLayer;
  /** Replaces parts of the notification-permission check (tests). */
  permissionCheck?: PermissionCheckDependencies;
}

export function AuthProvider({ children, alerts = platformAlerts, permissionCheck }: AuthProviderProps): React.JSX.Element {
  const storeDispatch = useDispatch();
  const dispatch = useCallback((action: AppAction) => storeDispatch(action as never), [storeDispatch]);
  const queryClient = useContext(QueryClientContext);
  const [currentUser, setCurrentUser] = useState<AuthUser | null>(null);
  const [firstAnswer, setFirstAnswer] = useState(false);
  const [settingUp, setSettingUp] = useState(false);
  /** Counts the set-ups: everything inside is built anew for each, even when a set-up ends before the logo was drawn. */
  const [generation, setGeneration] = useState(0);
  const latestUid = useRef<string | null>(null);
  const runningFor = useRef<string | null>(null);
  /** Counts the set-ups started and the sign-outs: a set-up whose number is no longer the latest stores nothing. */
  const latestRun = useRef(0);
  const permissionChecked = useRef(false);
  const mounted = useRef(true);
  const options = useRef({ alerts, permissionCheck });
  options.current = { alerts, permissionCheck };

  const signOut = useCallback(() => {
    FBAuth.signOut().catch((error) => console.log('Error signing out:', error));
  }, []);

  const startSetup = useCallback(
    (uid: string) => {
      if (runningFor.current === uid) return;
      runningFor.current = uid;
      const run = ++latestRun.current;
      setSettingUp(true);
      setGeneration((g) => g + 1);
      const isSignedIn = () => mounted.current && latestUid.current === uid && FBAuth.currentUser?.uid === uid;
      // A sign-out ends the set-up even when the same user signs in again before it is done.
      const isCurrent = () => latestRun.current === run && isSignedIn();
      let settled!: (outcome: SetupOutcome) => void;
      const outcome = new Promise<SetupOutcome>((resolve) => {
        settled = resolve;
      });
      if (!permissionChecked.current) {
        permissionChecked.current = true;
        // The device document is written only for a user who may use the app.
        const onlyWithAccess = async () => (await outcome) === 'ready' && isCurrent();
        void requestAndCheckNotificationPermissions(uid, {
          alerts: options.current.alerts,
          ...options.current.permissionCheck,
          isCurrent: isSignedIn,
          mayWrite: onlyWithAccess,
        });
      }
      void setupUser(uid, { dispatch, signOut, isCurrent, alerts: options.current.alerts }).then((result) => {
        settled(result);
        if (result === 'failed' && isCurrent()) {
          // Without its data the app would show endless loaders: say so and sign out.
          options.current.alerts.alert(trans('orvel:orvel'), trans('firebase_error:auth/internal-error'), [{ text: 'OK', onPress: signOut }]);
        }
        if (latestRun.current === run) {
          runningFor.current = null;
          if (mounted.current) setSettingUp(false);
        }
      });
    },
    [dispatch, signOut],
  );

  useEffect(() => {
    mounted.current = true;
    const stop = FBAuth.onAuthStateChanged((user) => {
      if (!user) {
        latestUid.current = null;
        runningFor.current = null;
        latestRun.current += 1;
        setCurrentUser(null);
        setSettingUp(false);
        clearUserState(dispatch);
        queryClient?.clear();
      } else if (user.uid !== latestUid.current) {
        if (latestUid.current !== null) {
          // Another user took over without a sign-out: nothing of the first may reach the second.
          clearUserState(dispatch);
          queryClient?.clear();
        }
        latestUid.current = user.uid;
        setCurrentUser(user);
        startSetup(user.uid);
      }
      setFirstAnswer(true);
    });
    return () => {
      mounted.current = false;
      stop();
      clearUserState(dispatch);
    };
  }, [dispatch, queryClient, startSetup]);

  const value = useMemo<AuthContextValue>(() => ({ currentUser }), [currentUser]);

  if (!firstAnswer || settingUp) return <LoadingScreen />;
  return (
    <AuthContext.Provider value={value}>
      <React.Fragment key={generation}>{children}</React.Fragment>
    </AuthContext.Provider>
  );
}

export { useAuth } from './AuthContext';
