export type ColorSet = {
  title: string;
  background: string;
  primary: string;
  card: string;
  secondary: string;
  body: string;
  content: string;
  border: string;
  inputBackground: string;
  placeholder: string;
  icon: string;
  white: string;
  grey: string;
  view: string;
  // destructive text on the theme's cards ("Log Out", "Delete Account")
  danger: string;
  // the inbox rows' first lines: a text message, a voice message
  textMessage: string;
  voiceMessage: string;
};

export type Scheme = 'light' | 'dark';

export const Colors: Record<Scheme, ColorSet> = {
  light: {
    title: '#000',
    background: '#fff',
    primary: '#8652F6',
    // white text on the message card reads at 5:1
    card: '#7C55DE',
    secondary: '#2196F3',
    body: '#31373D',
    // dark enough for small secondary text on white (4.5:1)
    content: '#6B6D82',
    border: '#CED4DA',
    inputBackground: '#fff',
    placeholder: '#B3BCC4',
    icon: '#6C757D',
    white: '#fff',
    grey: '#F0F0FC',
    view: '#F4F4F4',
    danger: '#D42020',
    textMessage: '#D4145F',
    voiceMessage: '#5B58F0',
  },
  dark: {
    title: '#ECEDEE',
    background: '#000',
    primary: '#8652F6',
    // white text on the message card reads at 5:1
    card: '#7C55DE',
    secondary: '#2196F3',
    body: '#dcdcdc',
    content: '#a9a9a9',
    border: '#5A6B79',
    inputBackground: '#31373D',
    placeholder: '#B3BCC4',
    icon: '#6C757D',
    white: '#fff',
    grey: '#545458',
    view: '#F4F4F4',
    // lighter than the light scheme's, to read on the dark cards
    danger: '#FF7A7A',
    textMessage: '#FF7EB3',
    voiceMessage: '#A9A7FF',
  },
};

// The same in both schemes: colours drawn on coloured surfaces and destructive actions.
export const COLORS = {
  white: '#ffffff',
  // as text on white and under white text alike, 5:1
  lightRed: '#D42020',
  // toasts of something under way and of a warning, under white text at 4.5:1 or more
  info: '#1565C0',
  warning: '#B45309',
  primary: '#FFB400',
  lightGray1: 'silver',
  // the keywords screen's "Add" while it can add
  pink: '#FF368A',
  // the waveform's bars not yet played
  unplayed: '#ccc',
} as const;
