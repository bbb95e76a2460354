import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ROUTES } from './routes';

// The header's back chevron: a screen that opened first in its stack has nowhere to go back to.
export function goBack(navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'navigate'>) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate(ROUTES.BottomTabs);
}
