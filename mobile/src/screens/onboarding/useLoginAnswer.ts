import { useCallback } from 'react';
import { sendNotificationSettings, type LoginAnswer } from '@/api';
import { ACCOUNT_SUSPENDED, DEVICE_REFUSED } from '@/api/errors';
import { FAILURE_TOAST, Popup } from '@/components/Popup';
import { startSession } from '@/session';
import { setFirstQuestionCreated, setFirstTime, useAppDispatch, useAppStore } from '@/store';
import { errorText } from '@/utils/errors';

// Failures reach here as { success: false, message, code? }, so every member but success may be missing.
export type LoginOutcome = Partial<Omit<LoginAnswer, 'success'>> & { success: boolean; code?: string };

// long enough to read a refusal's reason
const LONG_TOAST_MS = 8000;

// The one handler of the Google, Apple and demo sign-in answers.
export function useLoginAnswer() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return useCallback(
    async (answer: LoginOutcome) => {
      // a suspended account and a refused device are told: trying again cannot help; other failures show nothing, as before
      if (answer.success !== true) {
        if ((answer.code === ACCOUNT_SUSPENDED || answer.code === DEVICE_REFUSED) && answer.message) {
          Popup({ title: answer.message, type: FAILURE_TOAST, time: LONG_TOAST_MS });
        }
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
        // an account that has not given its age is asked for it at every sign-in, however it left the question
        if (answer.isLogin === true) {
          dispatch(setFirstTime(user.age === undefined));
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
