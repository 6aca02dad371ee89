import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The app's stack of screens: on Android the platform's native stack. */
export const createScreenStack = createNativeStackNavigator;
