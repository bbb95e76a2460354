import { useState } from 'react';
import { Animated, type ImageProps } from 'react-native';
import { FADE_IN_MS } from './fadeIn';

/** A picture that fades in once its file has loaded, on the UI thread. */
export function FadeInImage({ style, onLoad, ...image }: ImageProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  return (
    <Animated.Image
      {...image}
      style={[style, { opacity }]}
      onLoad={(event) => {
        Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }).start();
        onLoad?.(event);
      }}
    />
  );
}
