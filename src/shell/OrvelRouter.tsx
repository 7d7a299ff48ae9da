/**
 * What the user can reach: the sign-in screens without a signed-in user, and
 * with one the navigators of the route table built from the user's
 * organisations, inside one navigation container that follows deep links.
 */
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { FBAuth, onBeforeSignOut } from '../core/backend/handles';
import { resetAddress } from '../platform/address';
import { preloadBackend } from '../platform/backend';
import { drawnLazily } from '../ui/drawnLazily';
import { useAuth } from './auth/AuthContext';
import { ToastConfig } from './messaging/ToastConfig';
import { documentTitle } from './navigation/documentTitle';
import type * as NavigationConfigurationModule from './navigation/NavigationConfiguration';
import type * as SignedInModule from './navigation/SignedInNavigation';
import { SignInStack } from './navigation/SignInStack';
import { Statusbar } from './navigation/Statusbar';

// The signed-in navigation's code (route table, navigators, their providers) runs at the first sign-in.
export const SignedInNavigation = drawnLazily(() => (require('./navigation/SignedInNavigation') as typeof SignedInModule).SignedInNavigation, 'SignedInNavigation');

/**
 * Before a sign-out reaches the backend, the signed-in screens go (so their
 * listeners are released by the app, not refused by the backend) and the
 * address goes back to the start (so the next user's navigation does not open
 * on the last user's screen). Answers whether the signed-in tree is leaving.
 */
function useReleaseBeforeSignOut(uid: string | null): boolean {
  const [leaving, setLeaving] = useState<string | null>(null);
  const released = useRef<(() => void) | null>(null);
  useEffect(
    () =>
      onBeforeSignOut(() => {
        const leavingUid = FBAuth.currentUser?.uid ?? null;
        const undo = () => setLeaving(null);
        if (leavingUid === null) return undo;
        return new Promise<() => void>((resolve) => {
          released.current = () => resolve(undo);
          setLeaving(leavingUid);
        });
      }),
    [],
  );
  useEffect(() => {
    if (leaving === null) return;
    // The signed-in tree is gone from the screen now: its effects have been cleaned up.
    resetAddress();
    released.current?.();
    released.current = null;
  }, [leaving]);
  useEffect(() => {
    if (leaving !== null && uid !== leaving) setLeaving(null);
  }, [uid, leaving]);
  return leaving !== null && leaving === uid;
}

/**
 * While the sign-in screens are shown, the signed-in screens' code (and the
 * backend's code that only they use) is fetched once the first of them has
 * been drawn and the page is idle, so that it is there when the user has
 * signed in.
 */
function usePreloadWhileSignedOut(signedOut: boolean): void {
  useEffect(() => {
    if (!signedOut) return undefined;
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
    const cancelIdle = globalThis.cancelIdleCallback ?? clearTimeout;
    const handle = idle(() => {
      // A failed fetch is tried again when the first signed-in screen mounts.
      (require('./navigation/NavigationConfiguration') as typeof NavigationConfigurationModule)
        .preloadSignedInScreens()
        .catch((error: unknown) => console.log('Preloading the signed-in screens failed:', error));
      // A failed fetch is tried again by the backend's first use.
      preloadBackend().catch((error: unknown) => console.log('Preloading the backend failed:', error));
    });
    return () => cancelIdle(handle as never);
  }, [signedOut]);
}

export function OrvelRouter(): React.JSX.Element {
  const { currentUser } = useAuth();
  const leaving = useReleaseBeforeSignOut(currentUser?.uid ?? null);
  usePreloadWhileSignedOut(!currentUser);
  return (
    <>
      <View style={styles.kit}>
        <Statusbar />
        {leaving ? null : currentUser ? (
          <SignedInNavigation key={currentUser.uid} />
        ) : (
          <NavigationContainer documentTitle={documentTitle}>
            <SignInStack />
          </NavigationContainer>
        )}
      </View>
      <Toast config={ToastConfig} />
    </>
  );
}

const styles = StyleSheet.create({ kit: { flex: 1 } });

export default OrvelRouter;
