export const USER_SESSION = 'USER_SESSION';
