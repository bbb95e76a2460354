import { AgreeTermsScreen } from '@/screens/onboarding/AgreeTermsScreen';
import { OnboardingScreen } from '@/screens/onboarding/OnboardingScreen';
import { createStack } from './createStack';
import { isKitPreviewRequested } from './isKitPreviewRequested';
import { ROUTES, type UnauthenticatedParamList } from './routes';

const Stack = createStack<UnauthenticatedParamList & { KitPreviewScreen: undefined }>();

export function UnauthenticatedScreens() {
  return (
    <Stack.Navigator
      initialRouteName={isKitPreviewRequested() ? 'KitPreviewScreen' : ROUTES.OnboardingScreen}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={ROUTES.OnboardingScreen} component={OnboardingScreen} />
      <Stack.Screen name={ROUTES.AgreeTermsScreen} component={AgreeTermsScreen} />
      {__DEV__ ? (
        // required here, so production bundles, where the branch folds away, carry none of the preview
        <Stack.Screen
          name="KitPreviewScreen"
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would stay in production
          getComponent={() => require('@/screens/dev/KitPreviewScreen').KitPreviewScreen}
        />
      ) : null}
    </Stack.Navigator>
  );
}
