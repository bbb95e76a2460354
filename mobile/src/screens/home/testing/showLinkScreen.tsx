import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { ShareLink } from '@/api';
import { CToast } from '@/components';
import type { PauseLinks } from '@/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

const Stack = createNativeStackNavigator();

// The editor and the question form stand in as texts naming what they were opened with.
function EditStandIn({ route }: { route: { params: { item: ShareLink } } }) {
  return <Text>editing {route.params.item.data}</Text>;
}
function FormStandIn({ route }: { route: { params?: { addingLink?: boolean } } }) {
  return <Text>question form {String(route.params?.addingLink)}</Text>;
}

// A signed-in screen that lists the links, with the device's pause flags when given.
export function showLinkScreen(name: string, component: ComponentType, pauseLinks?: Partial<PauseLinks>) {
  return renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component} />
        <Stack.Screen name="EditLinkScreen" component={EditStandIn as never} />
        <Stack.Screen name="QuestionStepFormScreen" component={FormStandIn as never} />
      </Stack.Navigator>
      <CToast />
    </>,
    {
      preloadedState: {
        user: { user: { _id: 'u1', email: 'sam@example.com' }, token: 'token' },
        ...(pauseLinks
          ? { setting: { pauseLinks: { link01: false, link02: false, link03: false, ...pauseLinks } } }
          : {}),
      },
    },
  );
}
