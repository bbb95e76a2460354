import { StyleSheet } from 'react-native';
import { Path, Svg } from './svg';

type Props = { size: number; paths: { d: string; fill: string }[] };

/** Filled paths in a 24 × 24 box; the control around it carries the name, so readers skip the drawing. */
export function SvgPaths({ size, paths }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden style={styles.box}>
      {paths.map(({ d, fill }) => (
        <Path key={d} d={d} fill={fill} />
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 0 },
});
