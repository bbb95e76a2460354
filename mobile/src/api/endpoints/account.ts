export const SOCIAL_LOGIN = '/auth/login';
export const DEMO_LOGIN = '/auth/demoLogin';
export const UPDATE_AGE = '/users/updateUserAge';
export const DELETE_USER = '/users/deleteUser';
