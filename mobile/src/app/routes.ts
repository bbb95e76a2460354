import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ShareLink } from '@/api/links';
import type { Message } from '@/api/messages';

export const ROUTES = {
  OnboardingScreen: 'OnboardingScreen',
  AgreeTermsScreen: 'AgreeTermsScreen',
  SelectAgeScreen: 'SelectAgeScreen',
  BottomTabs: 'BottomTabs',
  EditLinkScreen: 'EditLinkScreen',
  QuestionStepFormScreen: 'QuestionStepFormScreen',
  NotificationScreen: 'NotificationScreen',
  HiddenWordsScreen: 'HiddenWordsScreen',
  BlockedSendersScreen: 'BlockedSendersScreen',
  RevealMessageScreen: 'RevealMessageScreen',
  FilteredMessagesScreen: 'FilteredMessagesScreen',
  ReplyMessageScreen: 'ReplyMessageScreen',
  ManageLinksScreen: 'ManageLinksScreen',
  HomeTab: 'HomeTab',
  InboxTab: 'InboxTab',
  SettingsTab: 'SettingsTab',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

export type UnauthenticatedParamList = {
  OnboardingScreen: undefined;
  AgreeTermsScreen: undefined;
};

export type TabParamList = {
  HomeTab: undefined;
  // a notification names the link whose messages to show
  InboxTab: { linkId?: string; routeParamId?: string; itemId?: string } | undefined;
  SettingsTab: undefined;
};

// Records travel whole as route parameters, as the backend gave them.
export type AuthenticatedParamList = {
  SelectAgeScreen: undefined;
  BottomTabs: NavigatorScreenParams<TabParamList> | undefined;
  EditLinkScreen: { item: ShareLink; showResetButton: boolean };
  // `addingLink`: opened to add a link, so it goes back where it came from
  QuestionStepFormScreen: { addingLink?: boolean } | undefined;
  NotificationScreen: undefined;
  HiddenWordsScreen: undefined;
  BlockedSendersScreen: undefined;
  // the id is the address's; the record, when the inbox hands it over, spares a read
  RevealMessageScreen: { id: string; item?: Message };
  FilteredMessagesScreen: undefined;
  // as the message screen: the record when handed over, else read by its id
  ReplyMessageScreen: { id: string; item?: Message };
  ManageLinksScreen: undefined;
};

type Flags = { firstTime: boolean; firstQuestoinCreated: boolean };

// An account that confirmed its age but never created its first link resumes at the question form.
export function chooseFirstRoute({ firstTime, firstQuestoinCreated }: Flags) {
  if (firstTime) return ROUTES.SelectAgeScreen;
  if (firstQuestoinCreated) return ROUTES.BottomTabs;
  return ROUTES.QuestionStepFormScreen;
}
