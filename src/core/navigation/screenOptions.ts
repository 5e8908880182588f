import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Every stack of the app hides its own header: the drawers draw theirs. */
export const noStackHeader: NativeStackNavigationOptions = { headerShown: false };

/** The back button of a (hidden) stack header shows no title. */
export const backOptions: NativeStackNavigationOptions = { headerBackButtonDisplayMode: 'minimal' };
