// Phones carry the whole app in one bundle, so the signed-in stack is drawn at once.
export { Authenticate as AuthenticateOnDemand } from './Authenticate';
