import { NavigationContainer, NavigationIndependentTree, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { CustomHeaderBar } from './CustomHeaderBar';

describe('CustomHeaderBar', () => {
  test.each([
    ['with hRight and its action', { hRight: true, hRightAction: <Text key="m">menu</Text> }, true, 10],
    ['with hRight but no action', { hRight: true }, false, 10],
    ['with an action but no hRight', { hRightAction: <Text key="m">menu</Text> }, false, -30],
    ['with neither', {}, false, -30],
  ])('%s', async (_, right, shown, left) => {
    renderWithProviders(<CustomHeaderBar hLeft hCenter hCenterText="Detail Message" {...right} />);
    // the glyph shows once its font has loaded
    expect(await screen.findByTestId('CLeftHeaderChevron')).toBeOnTheScreen();
    expect(screen.queryByText('menu') !== null).toBe(shown);
    expect(screen.getByTestId('CenterHeader')).toHaveStyle({ left });
    expect(screen.getByText('Detail Message')).toHaveStyle({ fontWeight: '500' });
  });

  test.each([
    ['a title wins over the action', 'Notifications', 'Notifications', false],
    ['without a title the action shows', undefined, 'pick', true],
  ])('%s', (_, hCenterText, visible, actionShown) => {
    renderWithProviders(<CustomHeaderBar hCenter hCenterText={hCenterText} hCenterAction={<Text>pick</Text>} />);
    expect(screen.getByText(visible)).toBeOnTheScreen();
    expect(screen.queryByText('pick') !== null).toBe(actionShown);
  });

  test('without hLeft or hCenter neither part is drawn', () => {
    renderWithProviders(<CustomHeaderBar hCenterText="Hidden" hLeftText="Back" />);
    expect(screen.queryByTestId('CLeftHeader')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('the back chevron in a real stack', () => {
  const Stack = createNativeStackNavigator();
  type Props = NativeStackScreenProps<ParamListBase>;

  function Detail() {
    return <CustomHeaderBar hLeft hLeftText="Links" hCenter hCenterText="Manage Your Links" />;
  }
  function First({ navigation }: Props) {
    return (
      <>
        <Text>first screen</Text>
        <Button title="open detail" onPress={() => navigation.navigate('Detail')} />
      </>
    );
  }

  function App({ initialRouteName }: { initialRouteName: string }) {
    return (
      <NavigationIndependentTree>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="BottomTabs">{() => <Text>tabs screen</Text>}</Stack.Screen>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Detail" component={Detail} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    );
  }

  test('on the first screen of its stack it opens "BottomTabs"', async () => {
    renderWithProviders(<App initialRouteName="Detail" />);
    expect(screen.getByText('Links')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('CLeftHeader'));
    expect(await screen.findByText('tabs screen')).toBeOnTheScreen();
  });

  test('with a screen below it goes back one screen', async () => {
    renderWithProviders(<App initialRouteName="First" />);
    fireEvent.press(screen.getByText('open detail'));
    fireEvent.press(await screen.findByTestId('CLeftHeader'));
    expect(await screen.findByText('first screen')).toBeOnTheScreen();
    expect(screen.queryByText('tabs screen')).toBeNull();
  });
});
