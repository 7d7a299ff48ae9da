/**
 * The navigation handle of the calling screen: the nearest navigator's, or the
 * container's root navigation for a component that sits inside the navigation
 * container but outside every navigator.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

export type Nav = NavigationProp<ParamListBase> & {
  push?: (name: string, params?: object) => void;
  pop?: (count?: number) => void;
};

export function useNav(): Nav {
  return useNavigation<NavigationProp<ParamListBase>>() as Nav;
}

export default useNav;
