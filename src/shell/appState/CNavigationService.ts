/**
 * The one way code outside any screen (push handlers) reaches the navigation:
 * `navigation` holds the signed-in navigation container while it is mounted,
 * and is null otherwise — readers must not assume a container.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

export class NavigationService {
  navigation: NavigationContainerRef<ParamListBase> | null = null;
}

export const CNavigationService = new NavigationService();

export default CNavigationService;
