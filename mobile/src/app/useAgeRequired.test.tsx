import { fireEvent, screen } from '@testing-library/react-native';
import type { AppPreloadedState } from '@/store';
import { consoleLines } from '@/testing/consoleLines';
import { fakeBackend } from '@/testing/fakeBackend';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { AuthenticatedScreens } from './AuthenticatedScreens';
import { navigationRef } from './rootNavigation';

const signedIn = (firstTime: boolean, firstQuestoinCreated: boolean) => ({
  preloadedState: { user: { firstTime, firstQuestoinCreated } } satisfies AppPreloadedState,
  signedIn: { _id: 'u1', email: 'a@b.c' },
});

beforeEach(() => consoleLines());
afterEach(() => jest.restoreAllMocks());

test.each([
  ['on the tabs', signedIn(false, true), 'HomeScreenTab'],
  ['on the first question', signedIn(false, false), 'QuestionStepFormScreen'],
])('a call refused for want of an age brings the user to the age question, %s', async (_, options, first) => {
  const ageRequired = { status: 403, json: { success: false, message: 'Please tell us your age before you go on.', code: 'AGE_REQUIRED' } };
  fakeBackend({
    'GET /share-links/getUserLinks': ageRequired,
    'POST /share-links/createShareLink': ageRequired,
    'GET /hidden-words/getHiddenWords': { json: [] },
    'POST /ai/random_question': { json: { success: true, data: { question: 'Q?', emoji: '🙂' } } },
  });
  const { store } = renderWithProviders(<AuthenticatedScreens />, { ...options, navigationRef });
  await screen.findByTestId(first, {}, { timeout: 2000 });
  if (first === 'QuestionStepFormScreen') {
    // the form reads nothing the backend refuses: its new link is what is refused
    fireEvent.changeText(screen.getByTestId('questionInput'), 'Ask me?');
    fireEvent.press(screen.getByTestId('createLink'));
  }
  expect(await screen.findByTestId('SelectAgeScreen', {}, { timeout: 2000 })).toBeTruthy();
  expect(screen.queryByTestId(first)).toBeNull();
  expect(store.getState().user.firstTime).toBe(true);
});
