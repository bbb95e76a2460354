import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { onAgeRequired } from '@/api/ageRequired';
import { setFirstTime, useAppDispatch } from '@/store';
import { navigationRef } from './rootNavigation';
import { ROUTES } from './routes';

// Whatever call the backend refuses for want of an age, the user is taken to the age question: a stack
// still waiting for its first route picks it from the flag, one already shown is replaced by it.
export function useAgeRequired() {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      onAgeRequired(() => {
        dispatch(setFirstTime(true));
        if (!navigationRef.isReady()) return;
        const built = navigationRef.getRootState()?.routeNames.includes(ROUTES.SelectAgeScreen);
        const current = navigationRef.getCurrentRoute() as { name: string } | undefined;
        if (built && current?.name !== ROUTES.SelectAgeScreen) {
          navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ROUTES.SelectAgeScreen }] }));
        }
      }),
    [dispatch],
  );
}
