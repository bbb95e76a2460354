import { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { FONTS, SCREEN_WIDTH, useColor } from '@/theme';
import { CBadge } from '../CBadge';
import { getPathXCenterByIndex } from './outline';
import { TAB_BAR, TAB_ICONS, type TabIconKey } from './tabBar';
import { usePath } from './usePath';

type Props = {
  label: string;
  icon: TabIconKey;
  index: number;
  /** The active tab's index + 1. */
  activeIndex: number;
  /** unread messages behind this tab; none shows no badge */
  badge?: number;
  onTabPress: () => void;
};

const slotWidth = SCREEN_WIDTH / TAB_BAR.count;
const targetSize = TAB_BAR.iconSize + 2 * TAB_BAR.pressMargin;

export function TabItem({ label, icon, index, activeIndex, badge = 0, onTabPress }: Props) {
  const colors = useColor();
  const { curvedPaths } = usePath();
  const centre = getPathXCenterByIndex(curvedPaths, index);
  const isActive = activeIndex === index + 1;
  const Icon = isActive ? TAB_ICONS[icon].active : TAB_ICONS[icon].inactive;

  // 1 while the tab is active; the icon and the label move on the native driver
  const [lift] = useState(() => new Animated.Value(isActive ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(lift, { toValue: isActive ? 1 : 0, ...TAB_BAR.timing, useNativeDriver: true });
    move.start();
    return () => move.stop();
  }, [lift, isActive]);
  const { iconPosition, labelPosition } = useMemo(() => {
    const between = (inactive: number, active: number) => ({
      transform: [{ translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [inactive, active] }) }],
    });
    return {
      iconPosition: between(TAB_BAR.iconTopInactive - TAB_BAR.pressMargin, TAB_BAR.iconTopActive - TAB_BAR.pressMargin),
      labelPosition: between(TAB_BAR.labelTopInactive, TAB_BAR.labelTopActive),
    };
  }, [lift]);

  return (
    <>
      <Animated.View
        testID={`tab${label}Lift`}
        style={[styles.target, { left: centre - targetSize / 2 }, iconPosition]}
      >
        <Pressable
          testID={`tab${label}`}
          accessibilityRole="tab"
          accessibilityLabel={badge > 0 ? `${label}, ${badge} unread` : label}
          accessibilityState={{ selected: isActive }}
          onPress={onTabPress}
          style={styles.pressable}
        >
          <View style={styles.icon}>
            <Icon testID={`tabIcon${label}${isActive ? 'Active' : 'Inactive'}`} />
            <CBadge testID={`tab${label}Badge`} count={badge} style={styles.badge} />
          </View>
        </Pressable>
      </Animated.View>
      <Animated.View
        testID={`tab${label}Label`}
        pointerEvents="none"
        style={[styles.label, { left: centre - slotWidth / 2 }, labelPosition]}
      >
        <Text numberOfLines={1} style={[styles.labelText, { color: colors.title }]}>
          {label}
        </Text>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  target: {
    position: 'absolute',
    top: 0,
    width: targetSize,
    height: targetSize,
  },
  pressable: { flex: 1, padding: TAB_BAR.pressMargin },
  icon: {
    width: TAB_BAR.iconSize,
    height: TAB_BAR.iconSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    top: 0,
    width: slotWidth,
    alignItems: 'center',
  },
  labelText: { ...FONTS.h6, fontWeight: '500' },
  // over the icon's upper right corner
  badge: { position: 'absolute', top: -8, left: TAB_BAR.iconSize - 8 },
});
