import { config } from '@/config';
import type { User } from '@/session/sessionRecord';
import { API_SERVICE } from './API_SERVICE';
import type {
  DeleteUserBody,
  DemoLoginBody,
  LoginBody,
  NotificationSettingsAnswer,
  NotificationSettingsBody,
  SignInAnswer,
  UpdateAgeBody,
} from './contract';
import { useApiCreate, type WriteAction, type WriteAnswer } from './useApiCreate';

export const SOCIAL_LOGIN = '/auth/login';
export const DEMO_LOGIN = '/auth/demoLogin';
// the session posts it itself: a logout never goes through the request service
export { LOGOUT } from '@/session/authRequest';
export const UPDATE_AGE = '/users/updateUserAge';
export const DELETE_USER = '/users/deleteUser';
export const UPDATE_NOTIFICATION_SETTINGS = '/users/updateNotificationSettings';

export type { User };
export type { DeleteUserBody, NotificationSettingsBody, UpdateAgeBody } from './contract';
// the answer of "/auth/login" and "/auth/demoLogin"; `isLogin` is true for an account that existed before
export type LoginAnswer = SignInAnswer;
// the identity token of the provider's account
export type SocialLoginBody = LoginBody;
export type SocialProvider = LoginBody['provider'];
// the backend pushes nothing to an account whose `pushNoti` is off
export type { NotificationSwitches as NotificationSettings } from './contract';

export const useSocialLogin = (action?: WriteAction<LoginAnswer>) =>
  useApiCreate<LoginAnswer, SocialLoginBody>({ url: SOCIAL_LOGIN, action });

export const useDemoLogin = (action?: WriteAction<LoginAnswer>) =>
  useApiCreate<LoginAnswer, NonNullable<DemoLoginBody>>({ url: DEMO_LOGIN, action });

export const useUpdateAge = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, UpdateAgeBody>({ url: UPDATE_AGE, action });

export const useDeleteUser = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, DeleteUserBody>({ url: DELETE_USER, action });

export const useUpdateNotificationSettings = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, NotificationSettingsBody>({ url: UPDATE_NOTIFICATION_SETTINGS, action });

// The same write outside a screen, for the session right after a sign-in.
export const sendNotificationSettings = (body: NotificationSettingsBody) =>
  API_SERVICE.post<NotificationSettingsAnswer>({
    url: UPDATE_NOTIFICATION_SETTINGS,
    data: body,
    server: config.apiBaseUrl,
    authRequired: true,
  });
