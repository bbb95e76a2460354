import type { User } from '../api/records';

// The sign-in answer's tokens and user, kept on the device for the request service.
export type UserSession = {
  user: User;
  access_token: string;
  refresh_token: string;
};
