import { renderHook } from '@testing-library/react-native';
import { config } from '@/config';
import { googleSignIn } from '@/platform/googleSignIn';
import { useGoogleSignInConfig } from './useGoogleSignInConfig';

test('configures Google sign-in once with both client ids and a 150 picture', () => {
  const configure = jest.spyOn(googleSignIn, 'configure').mockImplementation(() => undefined);
  const { rerender } = renderHook(() => useGoogleSignInConfig());
  rerender({});
  expect(configure).toHaveBeenCalledTimes(1);
  expect(configure).toHaveBeenCalledWith({
    webClientId: config.googleWebClientId,
    iosClientId: config.googleIosClientId,
    profileImageSize: 150,
  });
});
