import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { consoleLines } from '@/testing/consoleLines';
import { CToast } from '@/components';
import { config } from '@/config';
import type { UnauthenticatedParamList } from '@/app/routes';
import { googleSignIn } from '@/platform/googleSignIn';
import { AgreeTermsScreen } from './AgreeTermsScreen';
import { OnboardingScreen } from './OnboardingScreen';

const Stack = createNativeStackNavigator<UnauthenticatedParamList>();

// Onboarding stays mounted below the terms screen, as it does when a notification opens the terms.
function OnboardingWithTermsLink({ navigation }: NativeStackScreenProps<UnauthenticatedParamList, 'OnboardingScreen'>) {
  return (
    <>
      <OnboardingScreen />
      <Text onPress={() => navigation.navigate('AgreeTermsScreen')}>open the agreement</Text>
    </>
  );
}

function show() {
  const rendered = renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="OnboardingScreen" component={OnboardingWithTermsLink} />
        <Stack.Screen name="AgreeTermsScreen" component={AgreeTermsScreen} />
      </Stack.Navigator>
      <CToast />
    </>,
  );
  fireEvent.press(screen.getByText('open the agreement'));
  return rendered;
}

beforeEach(() => consoleLines());
afterEach(() => jest.restoreAllMocks());

test.each([
  ['without touching the box', 0],
  ['after ticking and unticking it', 2],
])('"Continue" %s says "You have to agree the terms!" and stays', async (_, presses) => {
  const { store } = show();
  for (let i = 0; i < presses; i += 1) fireEvent.press(screen.getByText('I agree to the End-User License Agreement'));
  expect(screen.getByTestId('eulaCheckbox')).not.toBeChecked();
  fireEvent.press(screen.getByText('Continue'));
  expect(await screen.findByText('You have to agree the terms!')).toBeOnTheScreen();
  expect(store.getState().user.agreeTerms).toBe(false);
  expect(screen.getByText('License Agreement')).toBeOnTheScreen();
  expect(screen.getByText('Whisper Box End-User License Agreement (EULA)')).toBeOnTheScreen();
});

test('agreeing records it and the onboarding screen then signs in at once, without its terms row', async () => {
  const chooser = jest.spyOn(googleSignIn, 'signIn').mockResolvedValue({ type: 'cancelled' });
  const { store } = show();
  fireEvent.press(screen.getByText('I agree to the End-User License Agreement'));
  expect(screen.getByTestId('eulaCheckbox')).toBeChecked();
  fireEvent.press(screen.getByText('Continue'));

  await waitFor(() => expect(screen.queryByText('License Agreement')).toBeNull());
  expect(store.getState().user.agreeTerms).toBe(true);
  // went back to the screen below rather than stacking a second one
  expect(screen.getAllByText('open the agreement')).toHaveLength(1);
  expect(screen.queryByTestId('termsCheckbox')).toBeNull();
  fireEvent.press(screen.getByText('Login with Google'));
  await waitFor(() => expect(chooser).toHaveBeenCalledTimes(1));
  expect(screen.queryByText('Agree the terms first')).toBeNull();
});

test.each([
  ['• Terms & Conditions', 'Terms & Conditions', '/terms'],
  ['• Privacy Policy', 'Privacy & Policy', '/privacy'],
])('"%s" opens the page viewer titled "%s"', async (link, title, path) => {
  show();
  fireEvent.press(screen.getByText(link));
  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(screen.getByLabelText(`${config.siteBaseUrl}${path}`)).toBeOnTheScreen();
});
