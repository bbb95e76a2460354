import { memo, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { FONTS, IMAGES, useColor } from '@/theme';
import { FadeInImage } from './FadeInImage';
import { IconComp } from './IconComp';

type Props = {
  url?: string | null;
  src?: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  size?: number;
  style?: StyleProp<ImageStyle>;
  people?: boolean;
  testID?: string;
};

/**
 * An undefined url means "use src, or the default avatar", while null or '' means "there is no
 * picture" and gives the placeholder, even when src is set.
 */
function CImageView({ url, src, resizeMode = 'cover', size = 20, style, people = false, testID = 'CImage' }: Props) {
  const colors = useColor();
  // The flags belong to one address: a new address starts a new load.
  const [status, setStatus] = useState({ url, loading: true, failed: false });
  // Setting state during the draw makes React redo it before showing anything, so b.png never
  // flashes the "N/A" left by a failed a.png. The comparison is what stops this from looping.
  if (status.url !== url) setStatus({ url, loading: true, failed: false });
  const box = StyleSheet.flatten(style);

  if (status.failed) {
    return (
      <View testID={testID} style={[styles.centre, box]}>
        <Text style={[FONTS.h7, { color: colors.content }]}>N/A</Text>
      </View>
    );
  }
  if (url === '' || url === null) {
    return (
      <View testID={testID} style={[styles.centre, { backgroundColor: colors.border }, box]}>
        {people ? (
          <IconComp testID={`${testID}Person`} type="FontAwesome" name="user" size={size} color={colors.background} />
        ) : null}
      </View>
    );
  }

  // Packaged pictures have loading set too, but the spinner also requires a remote address, so
  // they show none.
  const remote = typeof url === 'string';
  const source = remote ? { uri: url } : (src ?? IMAGES.avator);
  return (
    <View style={[styles.frame, box]}>
      <FadeInImage
        testID={testID}
        source={source}
        resizeMode={resizeMode}
        style={styles.picture}
        onLoad={() => setStatus((now) => ({ ...now, loading: false }))}
        onError={() => {
          console.log('Image failed to load');
          setStatus((now) => ({ ...now, loading: false, failed: true }));
        }}
      />
      {remote && status.loading ? (
        <ActivityIndicator testID={`${testID}Spinner`} size="small" color={colors.border} style={styles.spinner} />
      ) : null}
    </View>
  );
}

/**
 * The memo compares props shallowly: a style object written inline is new on each parent draw and
 * defeats it.
 */
export const CImage = memo(CImageView);

const styles = StyleSheet.create({
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  frame: { overflow: 'hidden' },
  // sized explicitly: the web build otherwise draws a packaged picture at its file's own size
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  spinner: { ...StyleSheet.absoluteFill },
});
