export { USER_SESSION, getUserSession, storeUserSession, type User, type UserSession } from './sessionRecord';
export { refreshAccessToken, userSessionRefresh } from './refresh';
export { actionLogout } from './lifecycle';
export { useLogout } from './useLogout';
export { useStartSession } from './useStartSession';
export { useToken } from './useToken';
