import { createNativeStackNavigator } from '@react-navigation/native-stack';

// phones use the platform's own screen stacks, with its transitions and back gestures
export const createStack = createNativeStackNavigator;
