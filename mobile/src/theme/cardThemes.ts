// The backend keeps each link's theme and draws its pictures from this same table: one table, read by both.
export { CARD_THEMES, cardTheme, DEFAULT_CARD_THEME, type CardTheme, type CardThemeId } from '../../../server/src/themes/cardThemes';
