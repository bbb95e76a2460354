import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AgreeTermsScreen, OnboardingScreen } from '../screens/onboarding';
import { ROUTES, type UnauthenticatedParamList } from './routes';

const Stack = createNativeStackNavigator<UnauthenticatedParamList>();

export function UnauthenticatedScreens() {
  return (
    <Stack.Navigator initialRouteName={ROUTES.OnboardingScreen} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTES.OnboardingScreen} component={OnboardingScreen} />
      <Stack.Screen name={ROUTES.AgreeTermsScreen} component={AgreeTermsScreen} />
    </Stack.Navigator>
  );
}
