import { useAppSelector } from '@/store/hooks';
import { selectUserState } from '@/store/usersSlice';

// The signed-in user as the store knows it; `userId` is empty while nobody is signed in.
export function useToken() {
  const userSession = useAppSelector(selectUserState);
  return {
    userSession,
    user: userSession.user,
    userId: userSession.user?._id ?? '',
    isAuthenticated: userSession.token,
  };
}
