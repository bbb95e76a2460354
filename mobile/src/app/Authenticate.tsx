import { AuthenticatedScreens } from './AuthenticatedScreens';
import { AuthenticateProvider } from './AuthenticateProvider';

export function Authenticate() {
  return (
    <AuthenticateProvider>
      <AuthenticatedScreens />
    </AuthenticateProvider>
  );
}
