import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** The files every public page links to, by the address each is served at. */
export const SITE_ASSETS = {
  '/favicon.svg': { file: new URL('./favicon.svg', import.meta.url), type: 'image/svg+xml' },
  // the app's own face, so the page reads like the app it leads to
  '/assets/roboto-400.ttf': { file: require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'), type: 'font/ttf' },
  '/assets/roboto-500.ttf': { file: require.resolve('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'), type: 'font/ttf' },
} as const;

export const PRODUCT_NAME = 'Whisper Box';
export const PRODUCT_SUMMARY = 'Collect anonymous text and voice messages from anyone with your link.';
