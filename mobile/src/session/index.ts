export { USER_SESSION, getUserSession, storeUserSession, type User, type UserSession } from './sessionRecord';
export { isTokenExpired, refreshAccessToken, userSessionRefresh } from './refresh';
export { actionLogout, startSession } from './lifecycle';
export { useLogout } from './useLogout';
export { useStartSession } from './useStartSession';
export { useToken } from './useToken';
