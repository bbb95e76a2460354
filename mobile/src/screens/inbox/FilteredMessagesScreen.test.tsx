import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Message } from '@/api';
import { consoleLines } from '@/testing/consoleLines';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { settle } from '@/testing/settle';
import { FilteredMessagesScreen } from './FilteredMessagesScreen';
import { InboxScreenTab } from './InboxScreenTab';
import { textMessage } from './testing/showRevealScreen';

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

const message = (id: string, content: string) => textMessage({ _id: id, content });

function Detail() {
  const route = useRoute<RouteProp<{ detail: { item: Message } }, 'detail'>>();
  return <Text>{`detail of ${route.params.item.content}`}</Text>;
}
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="InboxTab" component={InboxScreenTab} />
    </Tab.Navigator>
  );
}

// the inbox holds the clean message; the flagged one is only in the filtered list
function backendWith(filtered: Reply, filterOffensive = true) {
  return fakeBackend({
    'GET /share-links/getUserLinks': { json: [{ data: 'L1', name: '', description: 'q', isPause: false }] },
    'GET /messages/getMessages': { json: [message('clean', 'hello there')] },
    'GET /messages/getUnreadCounts': { json: [{ linkId: 'L1', unread: 1 }] },
    'GET /messages/getFilteredMessages': filtered,
    'GET /users/getFilterSettings': { json: { filterOffensive } },
  });
}

async function openFiltered() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BottomTabs" component={Tabs} />
      <Stack.Screen name="FilteredMessagesScreen" component={FilteredMessagesScreen} />
      <Stack.Screen name="RevealMessageScreen" component={Detail} />
    </Stack.Navigator>,
    { signedIn: { _id: 'u1', email: 'a@b.c' } },
  );
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Filtered' }));
  await settle();
}

beforeEach(() => consoleLines());
afterEach(() => jest.restoreAllMocks());

describe('the filtered list', () => {
  test('opens from the inbox with what the filter held back, each message opening as in the inbox', async () => {
    const backend = backendWith({ json: [message('held', 'f u c k you')] });
    await openFiltered();
    expect(screen.getByTestId('FilteredMessagesScreen')).toBeOnTheScreen();
    const [read] = backend.sent('GET', '/messages/getFilteredMessages');
    expect(new URLSearchParams(read!.path.split('?')[1]).toString()).toBe('offset=0&limit=10&userId=u1');
    expect(screen.getByText(/While “Filter offensive messages” is on, they stay out of your inbox/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('InboxItem-held'));
    expect(await screen.findByText('detail of f u c k you')).toBeOnTheScreen();
  });

  test.each<[string, Reply, boolean, RegExp]>([
    ['nothing was flagged', { json: [] }, true, /^No filtered messages\.$/],
    ['the filter is off', { json: [] }, false, /The filter is off, so they reach your inbox too/],
    ['the list cannot be read', { status: 503, json: { message: 'The service is busy.' } }, true, /Couldn’t load your filtered messages/],
  ])('tells when %s', async (_, filtered, on, told) => {
    backendWith(filtered, on);
    await openFiltered();
    expect(screen.getByText(told)).toBeOnTheScreen();
    expect(screen.queryByTestId(/^InboxItem-/)).toBeNull();
  });
});
