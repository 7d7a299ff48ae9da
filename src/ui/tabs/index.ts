export * from './TabsContainerContext';
export * from './CollapsibleTabNavigator';
export * from './ZQTab';
export * from './ScrollTrigger';
