import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { Colors } from '@/theme';
import { CFlatlist } from './CFlatlist';

const rows = ['first', 'second', 'third'];
const renderRow = ({ item }: { item: string }) => <Text>{item}</Text>;

describe('CFlatlist', () => {
  test('items are parted by a 5-high strip in the background colour unless a separator is given', () => {
    const { rerender } = renderWithProviders(<CFlatlist data={rows} renderItem={renderRow} />, {
      preloadedState: { appstore: { theme: 'dark' } },
    });
    const strips = () => screen.queryAllByTestId('CFlatlistSeparator');
    expect(strips()).toHaveLength(2);
    expect(strips()[0]).toHaveStyle({ height: 5, width: '100%', backgroundColor: Colors.dark.background });

    rerender(<CFlatlist data={rows} renderItem={renderRow} separator={() => <Text>—</Text>} />);
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(strips()).toHaveLength(0);
  });

  test('a new page keeps the strips already drawn instead of remounting them', () => {
    const { rerender } = renderWithProviders(<CFlatlist data={rows} renderItem={renderRow} />);
    const first = screen.getAllByTestId('CFlatlistSeparator')[0];
    rerender(<CFlatlist data={[...rows, 'fourth']} renderItem={renderRow} />);
    expect(screen.getAllByTestId('CFlatlistSeparator')).toHaveLength(3);
    expect(screen.getAllByTestId('CFlatlistSeparator')[0]).toBe(first);
  });

  test('onEndReached fires once the unseen rest is under 0.8 of the visible length', () => {
    const onEndReached = jest.fn();
    renderWithProviders(<CFlatlist data={rows} renderItem={renderRow} onEndReached={onEndReached} />);
    const list = screen.getByTestId('CFlatlist');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 300 } } });
    fireEvent(list, 'contentSizeChange', 100, 1000);
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 100, height: 1000 },
          layoutMeasurement: { width: 100, height: 300 },
        },
      });
    scrollTo(420); // 280 unseen: more than 240
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(480); // 220 unseen
    expect(onEndReached).toHaveBeenCalled();
  });

  test('pulling down calls onRefresh and shows the indicator while refreshing', () => {
    const onRefresh = jest.fn();
    renderWithProviders(<CFlatlist data={rows} renderItem={renderRow} onRefresh={onRefresh} refreshing />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
