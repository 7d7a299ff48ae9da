/**
 * The signed-in navigation: the route table built from the user's
 * organisations, its deep links, the providers that need navigation and the
 * navigators, inside one navigation container.
 */
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';

import { VXChatContext } from '../../chat/VXChatContext';
import { I18n } from '../../core/i18n/I18n';
import { useOrganizations } from '../../core/store/accessors';
import { OrgTagsContext } from '../../core/store/OrgTagsContext';
import { ZQMusicPlayerProvider } from '../../organisation/notes/ZQMusicPlayerProvider';
import { CNavigationService } from '../appState/CNavigationService';
import { FirebaseMessagingContext } from '../messaging/FirebaseMessagingContext';
import { CleanLinking } from './CleanLinking';
import { documentTitle } from './documentTitle';
import { NavigationConfiguration } from './NavigationConfiguration';
import { NavigationFactory } from './NavigationFactory';
import { RootNavigationWrapper } from './RootNavigationWrapper';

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

export default SignedInNavigation;
