export { SettingItem } from './settings/SettingItem';
