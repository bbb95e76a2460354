import { userLogout } from '@/session/sessionState';
import { __setNetwork, ONLINE } from './mocks/network';

afterEach(() => {
  // the session lives in memory for the whole file: each test starts signed out, and online
  userLogout();
  __setNetwork(ONLINE);
});
