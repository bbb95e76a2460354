import { config } from '@/config';
import type { User } from '@/session/sessionRecord';
import { API_SERVICE } from './API_SERVICE';
import { useApiCreate, type WriteAction, type WriteAnswer } from './useApiCreate';

export const SOCIAL_LOGIN = '/auth/login';
export const DEMO_LOGIN = '/auth/demoLogin';
export const LOGOUT = '/auth/logout';
export const UPDATE_AGE = '/users/updateUserAge';
export const DELETE_USER = '/users/deleteUser';
export const UPDATE_NOTIFICATION_SETTINGS = '/users/updateNotificationSettings';

export type { User };

// The answer of "/auth/login" and "/auth/demoLogin".
export type LoginAnswer = {
  success: boolean;
  access_token: string;
  refresh_token: string;
  user: User;
  // true for an account that existed before this sign-in
  isLogin: boolean;
  message?: string;
};

export type SocialProvider = 'google' | 'apple';
export type SocialLoginBody = { token: string; provider: SocialProvider };
export type UpdateAgeBody = { email?: string; age: number };
export type DeleteUserBody = { userId: string };
// the notification switches; the backend pushes nothing to an account whose `pushNoti` is off
export type NotificationSettings = { inAppNoti: boolean; pushNoti: boolean; promoNoti: boolean };
export type NotificationSettingsBody = NotificationSettings & { userId: string };

// the identity token of the provider's account
export const useSocialLogin = (action?: WriteAction<LoginAnswer>) =>
  useApiCreate<LoginAnswer, SocialLoginBody>({ url: SOCIAL_LOGIN, action });

export const useDemoLogin = (action?: WriteAction<LoginAnswer>) =>
  useApiCreate<LoginAnswer, Record<string, never>>({ url: DEMO_LOGIN, action });

export const useUpdateAge = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, UpdateAgeBody>({ url: UPDATE_AGE, action });

export const useDeleteUser = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, DeleteUserBody>({ url: DELETE_USER, action });

export const useUpdateNotificationSettings = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, NotificationSettingsBody>({ url: UPDATE_NOTIFICATION_SETTINGS, action });

// The same write outside a screen, for the session right after a sign-in.
export const sendNotificationSettings = (body: NotificationSettingsBody) =>
  API_SERVICE.post<WriteAnswer>({
    url: UPDATE_NOTIFICATION_SETTINGS,
    data: body,
    server: config.apiBaseUrl,
    authRequired: true,
  });
