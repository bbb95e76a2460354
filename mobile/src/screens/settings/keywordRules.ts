// How many keywords the screen adds, and how long one may be (in UTF-16 units, as typed text is counted).
export const MAX_KEYWORDS = 20;
export const MAX_KEYWORD_LENGTH = 20;
