import { useEffect } from 'react';
import { sendNotificationSettings, useHiddenWords } from '@/api';
import { useToken } from '@/session';
import { useAppStore } from '@/store';
import { errorText } from '@/utils/errors';

// For each sign-in: the account's keywords are read into the cache, and held there while signed in, so the
// message card masks with the backend's list; the device's notification switches go to the backend, so
// that its push follows what this device shows.
export function useAccountSync() {
  const { userId } = useToken();
  const store = useAppStore();
  useHiddenWords();
  useEffect(() => {
    if (!userId) return;
    sendNotificationSettings({ userId, ...store.getState().setting.noti }).catch((error: unknown) =>
      console.log('Failed to send the notification settings:', errorText(error)),
    );
  }, [userId, store]);
}
