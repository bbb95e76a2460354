import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AgreeTermsScreen, OnboardingScreen } from '@/screens/onboarding';
import { KitPreviewScreen } from '@/screens/dev/KitPreviewScreen';
import { isKitPreviewRequested } from './isKitPreviewRequested';
import { ROUTES, type UnauthenticatedParamList } from './routes';

const Stack = createNativeStackNavigator<UnauthenticatedParamList & { KitPreviewScreen: undefined }>();

export function UnauthenticatedScreens() {
  return (
    <Stack.Navigator
      initialRouteName={isKitPreviewRequested() ? 'KitPreviewScreen' : ROUTES.OnboardingScreen}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={ROUTES.OnboardingScreen} component={OnboardingScreen} />
      <Stack.Screen name={ROUTES.AgreeTermsScreen} component={AgreeTermsScreen} />
      {__DEV__ ? <Stack.Screen name="KitPreviewScreen" component={KitPreviewScreen} /> : null}
    </Stack.Navigator>
  );
}
