import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export function TouchableItem({ activeOpacity = 0.8, ...props }: TouchableOpacityProps) {
  return <TouchableOpacity activeOpacity={activeOpacity} {...props} />;
}
