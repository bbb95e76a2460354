import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { ShareLink } from '@/api';
import { CToast } from '@/components';
import { renderWithProviders } from '@/testing/renderWithProviders';
import type { AppStore } from '@/store';

const Stack = createNativeStackNavigator();

// The editor and the question form stand in as texts naming what they were opened with.
function EditStandIn({ route }: { route: { params: { item: ShareLink } } }) {
  return <Text>editing {route.params.item.data}</Text>;
}
function FormStandIn({ route }: { route: { params?: { addingLink?: boolean } } }) {
  return <Text>question form {String(route.params?.addingLink)}</Text>;
}

// A signed-in screen that lists the links; a store given carries what the device kept from before.
export function showLinkScreen(name: string, component: ComponentType, store?: AppStore) {
  return renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component} />
        <Stack.Screen name="EditLinkScreen" component={EditStandIn as never} />
        <Stack.Screen name="QuestionStepFormScreen" component={FormStandIn as never} />
      </Stack.Navigator>
      <CToast />
    </>,
    { signedIn: { _id: 'u1', email: 'sam@example.com' }, store },
  );
}
