import { useSession } from './useSession';

// The signed-in user as the session knows it; `userId` is empty while nobody is signed in.
export function useToken() {
  const session = useSession();
  const user = session.status === 'signedIn' ? session.user : null;
  return { user, userId: user?._id ?? '', isAuthenticated: user !== null };
}
