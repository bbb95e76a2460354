export { USER_SESSION, type User, type UserSession } from './sessionRecord';
export { getSession, loginData, userLogout, type Session } from './sessionState';
export { refreshAccessToken, userSessionRefresh } from './refresh';
export { actionLogout, startSession, startSessionRestore } from './lifecycle';
export { endSession, SIGN_IN_ENDED, type EndReason } from './endSession';
export { deviceMark } from './deviceMark';
export { useLogout } from './useLogout';
export { useSession } from './useSession';
export { useToken } from './useToken';
