import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';
import type { Message, ShareLink } from '@/api';
import { expectTold, failedReads, failingFirst, networkFor } from '@/testing/failedReads';
import { getSession } from '@/session';
import { Colors } from '@/theme';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply, type SentRequest } from '@/testing/fakeBackend';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { InboxScreenTab } from './InboxScreenTab';
import { CLOCK_TICK_MS } from '@/utils/useNow';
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
  seen: false,
  duration: null,
  createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
  ...overrides,
});
const link = (data: string, name = '', description = 'q'): ShareLink => ({ data, name, description, isPause: false, theme: 'violet' });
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
      <Stack.Screen name="BottomTabs" component={Tabs} initialParams={{ screen: 'InboxTab', params: initialParams }} />
      <Stack.Screen name="RevealMessageScreen" component={Detail} />
    </Stack.Navigator>,
    { signedIn: { _id: 'u1', email: 'a@b.c' } },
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
    const backend = backendOf({ current: [link('L1')] }, { L1: [ids('m', 10)] });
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
    const backend = backendOf({ current: [link('L1')] }, { L1: [ids('m', 9)] });
    show();
    await waitFor(() => expect(rows()).toHaveLength(9));
    for (let i = 0; i < 3; i++) await endOfList();
    await settle();
    expect(messageReads(backend)).toEqual(['L1@0']);
  });

  test('a message pushed onto the next page by a new arrival is shown once', async () => {
    // m9 was last of the first page; one new message moved it to the top of the second
    const backend = backendOf({ current: [link('L1')] }, { L1: [ids('m', 10), [message('m9'), ...ids('m', 3, 10)]] });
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
    links.resolve({ json: [link('L1')] });
    await waitFor(() => expect(rows()).toEqual(['m0']));
    expect(screen.queryByTestId('InboxSpinner')).toBeNull();
  });

  test.each([
    ['answered', false],
    ['failing', true],
  ])('a pull to refresh re-reads the loaded pages in order, and its indicator hides, the reads %s', async (_, fail) => {
    let failing = false;
    const backend = fakeBackend({
      'GET /share-links/getUserLinks': { json: [link('L1')] },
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
    const links = {
      current: [link('L1'), link('L2', 'Work')],
    };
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
    // the pages just read are shown as they are
    expect(messageReads(backend)).toEqual(['L1@0', 'L2@0']);
  });

  test('a change of the link list selects the first link again', async () => {
    const links = {
      current: [link('L1'), link('L2')],
    };
    backendOf(links, { L1: [ids('a', 1)], L2: [ids('b', 1)], L3: [ids('c', 1)] });
    const { queryClient } = show();
    await waitFor(() => expect(rows()).toEqual(['a0']));
    fireEvent.press(screen.getByText('02'));
    await waitFor(() => expect(rows()).toEqual(['b0']));
    links.current = [link('L3', '', 'new question'), ...links.current];
    await act(() => queryClient.invalidate(['GET']));
    await waitFor(() => expect(rows()).toEqual(['c0']));
  });

  test.each([
    ['one of the user’s links is selected', 'L2', ['b0']],
    ['an unknown link leaves the first selected', 'Lx', ['a0']],
  ])('a notification naming a link: %s', async (_, linkId, shown) => {
    backendOf(
      {
        current: [link('L1'), link('L2')],
      },
      {
        L1: [ids('a', 1)],
        L2: [ids('b', 1)],
      },
    );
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
    backendOf({ current: [link('L1')] }, { L1: [[message('m1', { type: type as Message['type'], seen: true })]] });
    show();
    expect(await screen.findByLabelText(`${firstLine}, 5m ago`)).toBeOnTheScreen();
    expect(screen.getByText(firstLine)).toHaveStyle({ color: colour });
    expect(screen.queryByText('💌') !== null).toBe(type === 'TEXT');
  });

  test('shown times move on with one clock that all rows share', async () => {
    let now = new Date(2026, 0, 1, 12, 0, 0).getTime();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const intervals = jest.spyOn(global, 'setInterval');
    const ago = (ms: number) => new Date(now - ms).toISOString();
    const at = (id: string, ms: number) => message(id, { createdAt: ago(ms), seen: true });
    backendOf({ current: [link('L1')] }, { L1: [[at('newer', 50_000), at('older', 110_000)]] });
    show();
    const times = () => ['newer', 'older'].map((id) => screen.getByTestId(`InboxItem-${id}`).props.accessibilityLabel);
    await waitFor(() => expect(rows()).toEqual(['newer', 'older']));
    expect(times()).toEqual(['You got a new message, less than a minute ago', 'You got a new message, 1m ago']);
    const clocks = intervals.mock.calls.filter(([, ms]) => ms === CLOCK_TICK_MS);
    expect(clocks).toHaveLength(1);
    now += CLOCK_TICK_MS;
    act(() => (clocks[0]![0] as () => void)());
    expect(times()).toEqual(['You got a new message, 1m ago', 'You got a new message, 2m ago']);
  });

  test.each([
    ['soon after shows the pages as read', 5_000, false, ['m0', 'm1'], ['L1@0']],
    ['30 s later reads the pages again', 30_000, false, ['m0', 'm1', 'm2'], ['L1@0', 'L1@0']],
    ['30 s later to a failing backend keeps the pages in view', 30_000, true, ['m0', 'm1'], ['L1@0', 'L1@0']],
  ])('a row opens the detail with its record; coming back %s', async (_, after, fail, shown, reads) => {
    let current = { json: ids('m', 2) } as Reply;
    const backend = fakeBackend({
      'GET /share-links/getUserLinks': { json: [link('L1')] },
      'GET /messages/getMessages': () => current,
    });
    show();
    fireEvent.press(await screen.findByTestId('InboxItem-m1'));
    current = fail ? { status: 503, json: { message: 'The service is busy.' } } : { json: ids('m', 3) };
    const now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now + after);
    fireEvent.press(await screen.findByText('detail of m1'));
    await waitFor(() => expect(messageReads(backend)).toEqual(reads));
    await settle();
    expect(rows()).toEqual(shown);
    expect(screen.queryByTestId('InboxMessagesFailure')).toBeNull();
  });
});

describe('unread messages', () => {
  test('are marked on their rows and counted on their link tabs', async () => {
    const backend = fakeBackend({
      'GET /share-links/getUserLinks': { json: [link('L1'), link('L2', 'Work')] },
      'GET /messages/getMessages': { json: [message('new'), message('old', { seen: true })] },
      'GET /messages/getUnreadCounts': { json: [{ linkId: 'L1', unread: 1 }, { linkId: 'L2', unread: 120 }] },
    });
    show();
    await waitFor(() => expect(rows()).toEqual(['new', 'old']));
    expect(screen.getByTestId('InboxItemUnread-new')).toBeOnTheScreen();
    expect(screen.queryByTestId('InboxItemUnread-old')).toBeNull();
    expect(screen.getByLabelText('Unread: You got a new message, 5m ago')).toBeOnTheScreen();
    expect(screen.getByLabelText('You got a new message, 5m ago')).toBeOnTheScreen();
    await waitFor(() => expect(within(screen.getByTestId('InboxTab-1')).getByLabelText('120 unread')).toBeOnTheScreen());
    expect(within(screen.getByTestId('InboxTab-0')).getByLabelText('1 unread')).toBeOnTheScreen();
    expect(screen.getByTestId('InboxTabBadge-1')).toHaveTextContent('99+');

    // coming back from a message counts again
    const reads = backend.sent('GET', '/messages/getUnreadCounts').length;
    fireEvent.press(screen.getByTestId('InboxItem-new'));
    fireEvent.press(await screen.findByText('detail of new'));
    await waitFor(() => expect(backend.sent('GET', '/messages/getUnreadCounts').length).toBeGreaterThan(reads));
  });
});

describe('a read that fails is told, never drawn as an empty inbox', () => {
  const links = [link('L1', 'work')];
  const empty = () => screen.queryByText('Share your question to get anonymous replies.');

  test.each(failedReads('your links'))('the links: $name', async (failure) => {
    networkFor(failure);
    const backend = fakeBackend(failure.routes('GET /share-links/getUserLinks'));
    show();
    await expectTold('InboxLinksFailure', failure);
    expect(screen.getByText('Your Inbox')).toBeOnTheScreen();
    expect(empty()).toBeNull();
    expect(messageReads(backend)).toEqual([]);
  });

  test.each(failedReads('your messages'))('the messages: $name', async (failure) => {
    networkFor(failure);
    fakeBackend({ 'GET /share-links/getUserLinks': { json: links }, ...failure.routes('GET /messages/getMessages') });
    show();
    await expectTold('InboxMessagesFailure', failure);
    // the tabs stay, so another link can be chosen
    expect(screen.getByText('work')).toBeOnTheScreen();
    expect(empty()).toBeNull();
  });

  test.each([
    ['the links', 'GET /share-links/getUserLinks', 'InboxLinksFailure'],
    ['the messages', 'GET /messages/getMessages', 'InboxMessagesFailure'],
  ])('"Try again" reads %s again and shows what arrives', async (_, failing, testID) => {
    const answers: Record<string, Reply> = {
      'GET /share-links/getUserLinks': { json: links },
      'GET /messages/getMessages': { json: ids('m', 2) },
    };
    fakeBackend({ ...answers, [failing]: failingFirst(answers[failing]!) });
    show();
    await screen.findByTestId(testID);
    fireEvent.press(screen.getByTestId(`${testID}-retry`));
    await waitFor(() => expect(rows()).toEqual(['m0', 'm1']));
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  test('a sign-in the backend refuses for good ends the session instead of showing an empty inbox', async () => {
    fakeBackend({
      'GET /share-links/getUserLinks': { status: 401, json: { message: 'Unauthorized' } },
      'POST /auth/refreshToken': { status: 401, json: { message: 'Revoked' } },
    });
    show();
    await waitFor(() => expect(getSession().status).toBe('signedOut'));
    await settle();
    expect(empty()).toBeNull();
  });
});
