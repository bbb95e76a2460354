import { useCallback } from 'react';
import { Alert } from 'react-native';
import { sendNotificationSettings, type LoginAnswer } from '@/api';
import { Popup } from '@/components/Popup';
import { startSession } from '@/session';
import { setFirstQuestionCreated, setFirstTime, useAppDispatch, useAppStore } from '@/store';
import { errorText } from '@/utils/errors';

// Failures reach here as { success: false, message, code? }, so every member but success may be missing.
export type LoginOutcome = Partial<Omit<LoginAnswer, 'success'>> & { success: boolean; code?: string };

// The one handler of the Google, Apple and demo sign-in answers.
export function useLoginAnswer() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return useCallback(
    async (answer: LoginOutcome) => {
      // a suspended account is the one refusal the person must be told of: trying again cannot help
      if (answer.success !== true) {
        if (answer.code === 'ACCOUNT_SUSPENDED' && answer.message) Alert.alert('Account suspended', answer.message);
        return;
      }
      const { user, access_token, refresh_token } = answer;
      if (!access_token || !refresh_token || !user) {
        console.log('Failed to retrieve tokens. Please try again later.');
        return;
      }
      // a record that could not be stored leaves the user signed out: no success toast, no flags
      const started = await startSession({ user, access_token, refresh_token }, () => {
        Popup({ title: answer.message || 'Account created successfully' });
        if (answer.isLogin === true) {
          dispatch(setFirstTime(false));
          dispatch(setFirstQuestionCreated(true));
        } else {
          dispatch(setFirstTime(true));
          // a previous account's first link on this device is not this new account's
          dispatch(setFirstQuestionCreated(false));
        }
      });
      if (!started) return;
      // the device's switches go to the account, so that its push follows what this device shows
      sendNotificationSettings({ userId: user._id, ...store.getState().setting.noti }).catch((error: unknown) =>
        console.log('Failed to send the notification settings:', errorText(error)),
      );
    },
    [dispatch, store],
  );
}
