import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

// phones use the navigation kit's own tabs, with their screen containers
export const createTabs = createBottomTabNavigator;
