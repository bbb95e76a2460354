// Plain data, no imports: the app draws its cards from this same table.

/** A link's look wherever it is drawn: the page around the card, the card, and the mark above the question. */
export type CardTheme = {
  id: string;
  /** what the chooser says of it */
  label: string;
  /** the gradient around the card, from its top left to its bottom right */
  gradient: readonly [string, string];
  /** the card under the question */
  panel: string;
  /** the question */
  text: string;
  /** the line under the question, and the mark's ring */
  accent: string;
  emoji: string;
};

export const CARD_THEMES = [
  { id: 'violet', label: 'Violet', gradient: ['#E3C0F4', '#8652F6'], panel: '#FFFFFF', text: '#1D1B26', accent: '#8652F6', emoji: '💜' },
  { id: 'sunset', label: 'Sunset', gradient: ['#FFD3A5', '#E35D5B'], panel: '#FFFFFF', text: '#2B1B17', accent: '#B3261E', emoji: '🔥' },
  { id: 'ocean', label: 'Ocean', gradient: ['#A1C4FD', '#2E6BD8'], panel: '#FFFFFF', text: '#0F1B2D', accent: '#1F54B8', emoji: '🌊' },
  { id: 'mint', label: 'Mint', gradient: ['#C6F6E0', '#1E9E74'], panel: '#FFFFFF', text: '#0E2A20', accent: '#117052', emoji: '🌿' },
  { id: 'lemon', label: 'Lemon', gradient: ['#FFF3A3', '#F5B700'], panel: '#FFFDF2', text: '#2A2200', accent: '#7A5A00', emoji: '🍋' },
  { id: 'night', label: 'Night', gradient: ['#3A3170', '#0B0A1A'], panel: '#1C1930', text: '#F2EEFF', accent: '#B9A2FF', emoji: '🌙' },
] as const satisfies readonly CardTheme[];

export type CardThemeId = (typeof CARD_THEMES)[number]['id'];
type ThemeOfTable = (typeof CARD_THEMES)[number];

export const CARD_THEME_IDS = CARD_THEMES.map((theme) => theme.id) as [CardThemeId, ...CardThemeId[]];

/** What links made before themes, and links made without a choice, look like. */
export const DEFAULT_CARD_THEME: CardThemeId = 'violet';

/** The theme of that id; an id no longer in the table falls back to the default rather than failing a drawing. */
export function cardTheme(id: string | null | undefined): ThemeOfTable {
  return CARD_THEMES.find((theme) => theme.id === id) ?? CARD_THEMES[0];
}
