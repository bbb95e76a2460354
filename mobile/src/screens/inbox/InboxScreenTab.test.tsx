import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';
import type { Message, ShareLink } from '@/api';
import { Colors } from '@/theme';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply, type SentRequest } from '@/testing/fakeBackend';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { InboxScreenTab } from './InboxScreenTab';
import { settle } from '@/testing/settle';

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

const message = (id: string, overrides: Partial<Message> = {}): Message => ({
  _id: id,
  type: 'TEXT',
  content: `text ${id}`,
  emoji: '💌',
  question: 'Ask me anything',
  linkId: 'L1',
  ipAddress: 'h1',
  device: 'Pixel',
  browser: 'Chrome',
  location: { country: 'Norway', city: 'Oslo' },
  createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
  ...overrides,
});
const ids = (prefix: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => message(`${prefix}${from + i}`));

const query = (request: SentRequest) => new URLSearchParams(request.path.split('?')[1]);

// Links, and for each link its pages by offset; a page past the list is empty.
function backendOf(links: { current: ShareLink[] }, pages: Record<string, Message[][]>) {
  return fakeBackend({
    'GET /share-links/getUserLinks': () => ({ json: links.current }),
    'GET /messages/getMessages': (request) => {
      const offset = Number(query(request).get('offset'));
      return { json: pages[query(request).get('linkId')!]?.[offset / 10] ?? [] };
    },
  });
}
const messageReads = (backend: ReturnType<typeof fakeBackend>) =>
  backend.sent('GET', '/messages/getMessages').map((r) => `${query(r).get('linkId')}@${query(r).get('offset')}`);

function Home() {
  return <Text>home tab</Text>;
}
function Detail() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ detail: { item: Message } }, 'detail'>>();
  return <Text onPress={() => navigation.goBack()}>{`detail of ${route.params.item._id}`}</Text>;
}
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeTab" component={Home} options={{ tabBarLabel: 'Home' }} />
      <Tab.Screen name="InboxTab" component={InboxScreenTab} options={{ tabBarLabel: 'Inbox' }} />
    </Tab.Navigator>
  );
}
function show(initialParams?: object) {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="BottomTabs"
        component={Tabs}
        initialParams={{ screen: 'InboxTab', params: initialParams }}
      />
      <Stack.Screen name="RevealMessageScreen" component={Detail} />
    </Stack.Navigator>,
    { preloadedState: { user: { user: { _id: 'u1', email: 'a@b.c' }, token: 'token' } } },
  );
}

const rows = () => screen.queryAllByTestId(/^InboxItem-/).map((row) => row.props.testID.slice('InboxItem-'.length));
// the whole list handed to the rows; the list draws only its first rows without a layout
const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as Message[]).map((m) => m._id);
const endOfList = () => act(() => fireEvent(screen.getByTestId('InboxList'), 'onEndReached'));

beforeEach(() => consoleLines());
afterEach(() => jest.restoreAllMocks());

describe('paging', () => {
  test('a full first page offers a second at offset 10; an empty one ends the paging', async () => {
    const backend = backendOf({ current: [{ data: 'L1', description: 'q' }] }, { L1: [ids('m', 10)] });
    show();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await endOfList();
    await settle();
    await endOfList();
    await endOfList();
    await settle();
    expect(messageReads(backend)).toEqual(['L1@0', 'L1@10']);
    expect(rows()).toHaveLength(10);
  });

  test('nine messages or fewer never ask for a second page', async () => {
    const backend = backendOf({ current: [{ data: 'L1', description: 'q' }] }, { L1: [ids('m', 9)] });
    show();
    await waitFor(() => expect(rows()).toHaveLength(9));
    for (let i = 0; i < 3; i++) await endOfList();
    await settle();
    expect(messageReads(backend)).toEqual(['L1@0']);
  });

  test('a message pushed onto the next page by a new arrival is shown once', async () => {
    // m9 was last of the first page; one new message moved it to the top of the second
    const backend = backendOf({ current: [{ data: 'L1', description: 'q' }] }, { L1: [ids('m', 10), [message('m9'), ...ids('m', 3, 10)]] });
    show();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await endOfList();
    await waitFor(() => expect(messageReads(backend)).toEqual(['L1@0', 'L1@10']));
    await waitFor(() => expect(listed()).toEqual(ids('m', 13).map((m) => m._id)));
  });
});

describe('reading again', () => {
  test('only a spinner while the links are read and nothing is held', async () => {
    const links = deferred<Reply>();
    fakeBackend({
      'GET /share-links/getUserLinks': () => links.promise,
      'GET /messages/getMessages': { json: ids('m', 1) },
    });
    show();
    expect(await screen.findByTestId('InboxSpinner')).toBeOnTheScreen();
    expect(screen.queryByText('Your Inbox')).toBeNull();
    links.resolve({ json: [{ data: 'L1', description: 'q' }] });
    await waitFor(() => expect(rows()).toEqual(['m0']));
    expect(screen.queryByTestId('InboxSpinner')).toBeNull();
  });

  test.each([
    ['answered', false],
    ['failing', true],
  ])('a pull to refresh re-reads the loaded pages in order, and its indicator hides, the reads %s', async (_, fail) => {
    let failing = false;
    const backend = fakeBackend({
      'GET /share-links/getUserLinks': { json: [{ data: 'L1', description: 'q' }] },
      'GET /messages/getMessages': (request) => {
        if (failing) return { status: 500, json: { message: 'down' } };
        return { json: Number(query(request).get('offset')) === 0 ? ids('m', 10) : ids('m', 2, 10) };
      },
    });
    show();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await endOfList();
    await waitFor(() => expect(listed()).toHaveLength(12));
    failing = fail;
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh().props.onRefresh());
    expect(refresh().props.refreshing).toBe(true);
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));
    expect(messageReads(backend)).toEqual(['L1@0', 'L1@10', 'L1@0', ...(fail ? [] : ['L1@10'])]);
    // a failed refresh keeps what the list showed
    expect(listed()).toHaveLength(12);
  });
});

describe('links', () => {
  test('without links: the title, no tabs, the empty text, and no message is asked for', async () => {
    const backend = backendOf({ current: [] }, {});
    show();
    expect(await screen.findByText('Share your question to get anonymous replies.')).toBeOnTheScreen();
    expect(screen.getByText('Your Inbox')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await settle();
    expect(messageReads(backend)).toEqual([]);
  });

  test('tabs read as names or positions; the second chosen is highlighted and kept across tab switches', async () => {
    const links = { current: [{ data: 'L1', name: '', description: 'q' }, { data: 'L2', name: 'Work', description: 'q' }] };
    const backend = backendOf(links, { L1: [ids('a', 2)], L2: [ids('b', 3)] });
    show();
    await waitFor(() => expect(rows()).toEqual(['a0', 'a1']));
    expect(screen.getByText('01')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Work'));
    await waitFor(() => expect(rows()).toEqual(['b0', 'b1', 'b2']));
    expect(screen.getByTestId('InboxTab-1')).toHaveStyle({ backgroundColor: Colors.light.background });
    expect(screen.getByText('Work')).toHaveStyle({ color: Colors.light.title });
    expect(screen.getByText('01')).toHaveStyle({ color: Colors.light.body });

    fireEvent.press(screen.getByText('Home'));
    fireEvent.press(screen.getByText('Inbox'));
    await settle();
    expect(rows()).toEqual(['b0', 'b1', 'b2']);
    // coming back reads the chosen link's pages again
    expect(messageReads(backend)).toEqual(['L1@0', 'L2@0', 'L2@0']);
  });

  test('a change of the link list selects the first link again', async () => {
    const links = { current: [{ data: 'L1', description: 'q' }, { data: 'L2', description: 'q' }] };
    backendOf(links, { L1: [ids('a', 1)], L2: [ids('b', 1)], L3: [ids('c', 1)] });
    const { queryClient } = show();
    await waitFor(() => expect(rows()).toEqual(['a0']));
    fireEvent.press(screen.getByText('02'));
    await waitFor(() => expect(rows()).toEqual(['b0']));
    links.current = [{ data: 'L3', description: 'new question' }, ...links.current];
    await act(() => queryClient.invalidate(['GET']));
    await waitFor(() => expect(rows()).toEqual(['c0']));
  });

  test.each([
    ['one of the user’s links is selected', 'L2', ['b0']],
    ['an unknown link leaves the first selected', 'Lx', ['a0']],
  ])('a notification naming a link: %s', async (_, linkId, shown) => {
    backendOf({ current: [{ data: 'L1', description: 'q' }, { data: 'L2', description: 'q' }] }, {
      L1: [ids('a', 1)],
      L2: [ids('b', 1)],
    });
    show({ linkId });
    await waitFor(() => expect(rows()).toEqual(shown));
  });
});

describe('rows', () => {
  test.each([
    ['a text', 'TEXT', 'You got a new message', Colors.light.textMessage],
    ['a voice message', 'VOICE', 'You’ve received a voice message', Colors.light.voiceMessage],
    ['an unknown type, as voice', 'AUDIO', 'You’ve received a voice message', Colors.light.voiceMessage],
  ])('%s reads as its first line and its time', async (_, type, firstLine, colour) => {
    backendOf({ current: [{ data: 'L1', description: 'q' }] }, { L1: [[message('m1', { type })]] });
    show();
    expect(await screen.findByLabelText(`${firstLine}, 5m ago`)).toBeOnTheScreen();
    expect(screen.getByText(firstLine)).toHaveStyle({ color: colour });
    expect(screen.queryByText('💌') !== null).toBe(type === 'TEXT');
  });

  test('a row opens the detail with its record, and coming back reads the pages again', async () => {
    const backend = backendOf({ current: [{ data: 'L1', description: 'q' }] }, { L1: [ids('m', 2)] });
    show();
    fireEvent.press(await screen.findByTestId('InboxItem-m1'));
    fireEvent.press(await screen.findByText('detail of m1'));
    await waitFor(() => expect(messageReads(backend)).toEqual(['L1@0', 'L1@0']));
    expect(rows()).toEqual(['m0', 'm1']);
  });
});
