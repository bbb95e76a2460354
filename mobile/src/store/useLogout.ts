import { useCallback } from 'react';
import { errorText } from '../api/errorText';
// the module itself, not the component index: the index reaches the theme, which reads this store
import { Popup } from '../components/Popup';
import { push } from '../platform/push';
import { secureStorage } from '../platform/secureStorage';
import { useAppDispatch } from './useAppDispatch';
import { USER_SESSION } from './USER_SESSION';
import { userLogout } from './usersSlice';

// The one logout, for logout and account deletion alike. The store signs out first, so the signed-out
// screens are up before the session record is gone; a failed removal is left to the caller.
export function useLogout() {
  const dispatch = useAppDispatch();
  const actionLogout = useCallback(async () => {
    dispatch(userLogout());
    try {
      await push.logout();
      console.log('External User ID removed successfully');
    } catch (error) {
      console.error('Failed to remove External User ID:', errorText(error));
    }
    Popup({ title: 'You have been logged out successfully' });
    await secureStorage.removeItem(USER_SESSION);
  }, [dispatch]);
  return { actionLogout };
}
