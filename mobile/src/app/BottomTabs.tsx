import { useUnreadCounts } from '@/api';
import { CustomBottomTab } from '@/components/bottomTab/CustomBottomTab';
import { HomeScreenTab } from '@/screens/home';
import { InboxScreenTab } from '@/screens/inbox';
import { SettingsScreenTab } from '@/screens/settings';
import { browserNavigation } from './browserNavigation';
import { createTabs } from './createTabs';
import { ROUTES, type TabParamList } from './routes';

const Tab = createTabs<TabParamList>();

export function BottomTabs() {
  const { total } = useUnreadCounts();
  return (
    <Tab.Navigator
      initialRouteName={ROUTES.HomeTab}
      backBehavior={browserNavigation.tabBackBehavior}
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <CustomBottomTab {...props} />}
    >
      <Tab.Screen name={ROUTES.HomeTab} component={HomeScreenTab} options={{ tabBarLabel: 'Home' }} />
      <Tab.Screen name={ROUTES.InboxTab} component={InboxScreenTab} options={{ tabBarLabel: 'Inbox', tabBarBadge: total > 0 ? total : undefined }} />
      <Tab.Screen name={ROUTES.SettingsTab} component={SettingsScreenTab} options={{ tabBarLabel: 'Settings' }} />
    </Tab.Navigator>
  );
}
