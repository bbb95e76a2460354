import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Message } from '@/api';
import { CToast } from '@/components';
import type { AppPreloadedState } from '@/store';
import { fakeBackend } from '@/testing/fakeBackend';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { ReplyMessageScreen } from '../ReplyMessageScreen';
import { RevealMessageScreen } from '../RevealMessageScreen';

type Params = {
  Previous: undefined;
  RevealMessageScreen: { id: string; item?: Message };
  ReplyMessageScreen: { id: string; item?: Message };
};
const Stack = createNativeStackNavigator<Params>();

export const textMessage = (overrides: Partial<Message> = {}): Message => ({
  _id: 'm1',
  type: 'TEXT',
  content: 'You are kind',
  emoji: '💌',
  question: 'Ask me anything',
  linkId: 'L1',
  ipAddress: 'sender-1',
  device: 'Pixel 8',
  browser: 'Chrome 120',
  location: { country: 'Norway', city: 'Oslo' },
  seen: false,
  duration: null,
  createdAt: new Date(2025, 2, 5, 15, 7).toISOString(),
  ...overrides,
});

export const voiceMessage = (overrides: Partial<Message> = {}) =>
  textMessage({ _id: 'v1', type: 'VOICE', content: 'https://api.test/recordings/v1.m4a', ...overrides });

// The screen below the detail, as the inbox is: it opens the message and is where delete and block return.
function makePrevious(params: Params['RevealMessageScreen']) {
  return function Previous() {
    const navigation = useNavigation<NavigationProp<Params>>();
    return <Text onPress={() => navigation.navigate('RevealMessageScreen', params)}>open the message</Text>;
  };
}

/** Opens the detail with the record as the inbox hands it over, or with its id alone, as an address does. */
export function showRevealScreen(opened: Message | { id: string } | undefined, preloadedState: AppPreloadedState = {}) {
  const params = !opened ? { id: '' } : 'id' in opened ? opened : { id: opened._id, item: opened };
  const rendered = renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Previous" component={makePrevious(params)} />
        <Stack.Screen name="RevealMessageScreen" component={RevealMessageScreen} />
        <Stack.Screen name="ReplyMessageScreen" component={ReplyMessageScreen} />
      </Stack.Navigator>
      <CToast />
    </>,
    { preloadedState, signedIn: { _id: 'u1', email: 'a@b.c' } },
  );
  fireEvent.press(screen.getByText('open the message'));
  return rendered;
}

export const chooseFromMenu = (label: string) => {
  fireEvent.press(screen.getByLabelText('More options'));
  fireEvent.press(screen.getByText(label));
};

// The backend as the message screen meets it: the seen mark and the owner's keywords, and whatever a test adds.
export const revealBackend = (routes: Parameters<typeof fakeBackend>[0] = {}, hiddenWords: string[] = []) =>
  fakeBackend({
    'POST /messages/seenMessage': { json: { success: true } },
    'GET /hidden-words/getHiddenWords': { json: hiddenWords },
    ...routes,
  });
