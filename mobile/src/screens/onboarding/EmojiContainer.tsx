import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useDemoLogin } from '@/api/account';
import { CImage } from '@/components/CImage';
import { INFO_TOAST, Popup } from '@/components/Popup';
import { TouchableItem } from '@/components/TouchableItem';
import { deviceMark } from '@/session/deviceMark';
import { IMAGES, layoutSizes, SIZES } from '@/theme';
import { useAfterFirstFrame } from '@/utils/useAfterFirstFrame';
import { DESIGN_AREA, emojiLayoutFor, type EmojiArea } from './emojiLayout';
import { EmojiFlight } from './EmojiFlight';
import { useDemoTrigger } from './useDemoTrigger';
import { useLoginAnswer } from './useLoginAnswer';

// the window's width inside the side spacing, in the design's proportions, until the area is measured
const roughWidth = SIZES.width - 2 * layoutSizes.paddingHorizontal;
const ROUGH_AREA: EmojiArea = { width: roughWidth, height: (roughWidth * DESIGN_AREA.height) / DESIGN_AREA.width };

export function EmojiContainer() {
  const handleAnswer = useLoginAnswer();
  const demo = useDemoLogin(handleAnswer);

  const { mutate } = demo;
  const startDemo = useCallback(() => {
    Popup({ title: 'Loggin in with demo', type: INFO_TOAST });
    void deviceMark().then((deviceId) => mutate({ deviceId }));
  }, [mutate]);
  const onTap = useDemoTrigger(startDemo);
  // the pictures are still loading on the screen's first frame, so that frame is drawn without them
  const drawn = useAfterFirstFrame();
  // the area's own size is known once it is laid out, which is before the pictures are drawn
  const [area, setArea] = useState<EmojiArea>(ROUGH_AREA);
  const measured = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const width = Math.round(layout.width);
    const height = Math.round(layout.height);
    if (width > 0 && height > 0 && (width !== area.width || height !== area.height)) setArea({ width, height });
  };
  const layout = useMemo(() => emojiLayoutFor(area), [area]);
  const centre = { top: layout.centreTop };
  const centreImage = { width: layout.centreBox, height: layout.centreBox };

  return (
    <View testID="emojiArea" style={styles.area} onLayout={measured}>
      {drawn ? (
        <>
          <EmojiFlight layout={layout} />
          <TouchableItem
            testID="demoEmoji"
            accessibilityRole="button"
            accessibilityLabel="Smiling emoji"
            onPress={onTap}
            disabled={demo.isLoading}
            style={[styles.centre, centre]}
          >
            <CImage src={IMAGES.emoji_1} style={centreImage} />
          </TouchableItem>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  centre: { position: 'absolute', alignSelf: 'center', zIndex: 1 },
});
