import { createContext } from 'react';

/** True inside a `CollapsibleTabNavigator`. */
export const TabsContainerContext = createContext(false);
