import { useState } from 'react';
import { Image, StyleSheet, type ImageProps } from 'react-native';
import { FADE_IN_MS } from './fadeIn';
import { webStyle } from './webStyle';

/** A picture that fades in once its file has loaded, as a CSS transition. */
export function FadeInImage({ style, onLoad, ...image }: ImageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Image
      {...image}
      style={[style, styles.fade, loaded ? null : styles.hidden]}
      onLoad={(event) => {
        setLoaded(true);
        onLoad?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fade: webStyle({ transitionProperty: 'opacity', transitionDuration: `${FADE_IN_MS}ms` }),
  hidden: { opacity: 0 },
});
