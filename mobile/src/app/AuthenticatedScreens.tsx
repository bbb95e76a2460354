import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useHiddenWords } from '@/api';
import { EditLinkScreen, ManageLinksScreen, QuestionStepFormScreen } from '@/screens/home';
import { FilteredMessagesScreen, ReplyMessageScreen, RevealMessageScreen } from '@/screens/inbox';
import { SelectAgeScreen } from '@/screens/onboarding';
import { BlockedSendersScreen, HiddenWordsScreen, NotificationScreen } from '@/screens/settings';
import { useAppSelector, useAppStore } from '@/store';
import { BottomTabs } from './BottomTabs';
import { createStack } from './createStack';
import { chooseFirstRoute, ROUTES, type AuthenticatedParamList } from './routes';
import { useAgeRequired } from './useAgeRequired';
import { useLiveMessages } from './useLiveMessages';

const Stack = createStack<AuthenticatedParamList>();
export const FIRST_ROUTE_DELAY_MS = 500;

export function AuthenticatedScreens() {
  const firstTime = useAppSelector((state) => state.user.firstTime);
  const firstQuestoinCreated = useAppSelector((state) => state.user.firstQuestoinCreated);
  const [initialRoute, setInitialRoute] = useState<keyof AuthenticatedParamList | ''>('');
  useLiveMessages();
  useAgeRequired();
  // the account's keywords, read at once and held for the whole sign-in, so the card masks with them
  useHiddenWords();
  const store = useAppStore();
  // An account that has not finished onboarding goes through it whatever address the browser opened;
  // read at each use, so the addresses work again once the first link exists. A state that leads to the
  // onboarding step itself (the age question, when a call was refused for want of an age) is taken.
  const router = useCallback(
    <Action extends NavigationAction>(original: Router<StackNavigationState<AuthenticatedParamList>, Action>) => ({
      getRehydratedState: (...args: Parameters<typeof original.getRehydratedState>) => {
        const first = chooseFirstRoute(store.getState().user);
        const leadsTo = args[0].routes.at(-1)?.name;
        return first === ROUTES.BottomTabs || leadsTo === first
          ? original.getRehydratedState(...args)
          : original.getInitialState(args[1]);
      },
    }),
    [store],
  );

  // sign-in sets the flags right after the token, so the wait restarts with each change
  useEffect(() => {
    const timer = setTimeout(() => {
      setInitialRoute((chosen) => chosen || chooseFirstRoute({ firstTime, firstQuestoinCreated }));
    }, FIRST_ROUTE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [firstTime, firstQuestoinCreated]);

  if (!initialRoute) return null;
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }} UNSTABLE_router={router}>
      <Stack.Screen name={ROUTES.SelectAgeScreen} component={SelectAgeScreen} />
      <Stack.Screen name={ROUTES.BottomTabs} component={BottomTabs} />
      <Stack.Screen name={ROUTES.EditLinkScreen} component={EditLinkScreen} />
      <Stack.Screen name={ROUTES.QuestionStepFormScreen} component={QuestionStepFormScreen} />
      <Stack.Screen name={ROUTES.NotificationScreen} component={NotificationScreen} />
      <Stack.Screen name={ROUTES.HiddenWordsScreen} component={HiddenWordsScreen} />
      <Stack.Screen name={ROUTES.BlockedSendersScreen} component={BlockedSendersScreen} />
      <Stack.Screen name={ROUTES.RevealMessageScreen} component={RevealMessageScreen} />
      <Stack.Screen name={ROUTES.FilteredMessagesScreen} component={FilteredMessagesScreen} />
      <Stack.Screen name={ROUTES.ReplyMessageScreen} component={ReplyMessageScreen} />
      <Stack.Screen name={ROUTES.ManageLinksScreen} component={ManageLinksScreen} />
    </Stack.Navigator>
  );
}
