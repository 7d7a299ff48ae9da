/**
 * What the user can reach: the sign-in screens without a signed-in user, and
 * with one the navigators of the route table built from the user's
 * organisations, inside one navigation container that follows deep links.
 */
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { VXChatContext } from '../chat/VXChatContext';
import { FBAuth, onBeforeSignOut } from '../core/backend/handles';
import { I18n } from '../core/i18n/I18n';
import { useOrganizations } from '../core/store/accessors';
import { OrgTagsContext } from '../core/store/OrgTagsContext';
import { ZQMusicPlayerProvider } from '../organisation/notes/ZQMusicPlayerProvider';
import { resetAddress } from '../platform/address';
import { preloadBackend } from '../platform/backend';
import { CNavigationService } from './appState/CNavigationService';
import { useAuth } from './auth/AuthContext';
import { CleanLinking } from './navigation/CleanLinking';
import { documentTitle } from './navigation/documentTitle';
import { NavigationConfiguration, preloadSignedInScreens } from './navigation/NavigationConfiguration';
import { NavigationFactory } from './navigation/NavigationFactory';
import { RootNavigationWrapper } from './navigation/RootNavigationWrapper';
import { FirebaseMessagingContext, ToastConfig } from './navigation/shellScreens';
import { SignInStack } from './navigation/SignInStack';
import { Statusbar } from './navigation/Statusbar';

/** A number that changes whenever the translations (re)load, so titles are translated anew. */
function useTranslationsVersion(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const bump = () => setVersion((v) => v + 1);
    I18n.instance.on('initialized', bump);
    I18n.instance.on('languageChanged', bump);
    return () => {
      I18n.instance.off('initialized', bump);
      I18n.instance.off('languageChanged', bump);
    };
  }, []);
  return version;
}

/** The signed-in navigation: route table, links, providers and navigators. */
export function SignedInNavigation(): React.JSX.Element {
  const organisations = useOrganizations();
  const translations = useTranslationsVersion();
  const table = useMemo(
    () => NavigationConfiguration(organisations),
    // The titles are translated while the table is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [organisations, translations],
  );
  const linking = useMemo(() => CleanLinking(table), [table]);
  // Called with the container when it mounts and with null when it goes.
  const keepRef = useCallback((container: NavigationContainerRef<ParamListBase> | null) => {
    CNavigationService.navigation = container;
  }, []);
  return (
    <NavigationContainer ref={keepRef} linking={linking} documentTitle={documentTitle}>
      <RootNavigationWrapper>
        <FirebaseMessagingContext>
          <OrgTagsContext>
            <VXChatContext>
              <ZQMusicPlayerProvider>
                <NavigationFactory screens={table} />
              </ZQMusicPlayerProvider>
            </VXChatContext>
          </OrgTagsContext>
        </FirebaseMessagingContext>
      </RootNavigationWrapper>
    </NavigationContainer>
  );
}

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
      preloadSignedInScreens().catch((error: unknown) => console.log('Preloading the signed-in screens failed:', error));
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
