import type { NavigatorScreenParams } from '@react-navigation/native';

export const ROUTES = {
  OnboardingScreen: 'OnboardingScreen',
  AgreeTermsScreen: 'AgreeTermsScreen',
  SelectAgeScreen: 'SelectAgeScreen',
  BottomTabs: 'BottomTabs',
  EditLinkScreen: 'EditLinkScreen',
  QuestionStepFormScreen: 'QuestionStepFormScreen',
  NotificationScreen: 'NotificationScreen',
  HiddenWordsScreen: 'HiddenWordsScreen',
  RevealMessageScreen: 'RevealMessageScreen',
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
  InboxTab: { routeParamId?: string; itemId?: string } | undefined;
  SettingsTab: undefined;
};

// Records travel as route parameters; their shapes belong to the backend client.
export type AuthenticatedParamList = {
  SelectAgeScreen: undefined;
  BottomTabs: NavigatorScreenParams<TabParamList> | undefined;
  EditLinkScreen: { item: unknown; showResetButton: boolean };
  QuestionStepFormScreen: undefined;
  NotificationScreen: undefined;
  HiddenWordsScreen: undefined;
  RevealMessageScreen: { item: unknown };
  ManageLinksScreen: undefined;
};
