import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';
import {
  SvgActiveHome,
  SvgActiveInbox,
  SvgActiveSettings,
  SvgInactiveHome,
  SvgInactiveInbox,
  SvgInactiveSettings,
} from '../../icons';
import type { TabIconKey } from './selectIcon';

export const TAB_ICONS: Record<TabIconKey, { active: ComponentType<SvgProps>; inactive: ComponentType<SvgProps> }> = {
  home: { active: SvgActiveHome, inactive: SvgInactiveHome },
  inbox: { active: SvgActiveInbox, inactive: SvgInactiveInbox },
  settings: { active: SvgActiveSettings, inactive: SvgInactiveSettings },
};
