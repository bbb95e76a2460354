import type { ImageSourcePropType } from 'react-native';

export const IMAGES = {
  avator: require('../../assets/images/avator.png'),
  light_background: require('../../assets/images/onboarding/light_background.jpg'),
  dark_background: require('../../assets/images/onboarding/dark_background.jpg'),
  emoji_1: require('../../assets/images/onboarding/emoji_1.png'),
  emoji_2: require('../../assets/images/onboarding/emoji_2.png'),
  emoji_3: require('../../assets/images/onboarding/emoji_3.png'),
  emoji_4: require('../../assets/images/onboarding/emoji_4.png'),
  emoji_5: require('../../assets/images/onboarding/emoji_5.png'),
  emoji_6: require('../../assets/images/onboarding/emoji_6.png'),
  emoji_7: require('../../assets/images/onboarding/emoji_7.png'),
  emoji_8: require('../../assets/images/onboarding/emoji_8.png'),
  emoji_9: require('../../assets/images/onboarding/emoji_9.png'),
  emoji_10: require('../../assets/images/onboarding/emoji_10.png'),
  empty_inbox: require('../../assets/images/inbox/empty_inbox.png'),
} satisfies Record<string, ImageSourcePropType>;
