import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { CenterHeader } from './CenterHeader';
import { CLeftHeader } from './CLeftHeader';

type Props = {
  hLeft?: boolean;
  hLeftText?: string;
  hCenter?: boolean;
  hCenterText?: string;
  hCenterAction?: ReactNode;
  hCenterStyle?: StyleProp<TextStyle>;
  hRight?: boolean;
  hRightAction?: ReactNode;
};

export function CustomHeaderBar({
  hLeft,
  hLeftText,
  hCenter,
  hCenterText,
  hCenterAction,
  hCenterStyle,
  hRight,
  hRightAction,
}: Props) {
  return (
    <View testID="CustomHeaderBar" style={styles.bar}>
      {hLeft ? <CLeftHeader hLeftText={hLeftText} /> : null}
      {hCenter ? (
        <CenterHeader
          hCenterText={hCenterText}
          hCenterAction={hCenterAction}
          hCenterStyle={hCenterStyle}
          hRight={hRight}
        />
      ) : null}
      {hRight && hRightAction ? <View testID="headerRight">{hRightAction}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 50,
    paddingHorizontal: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 1,
  },
});
