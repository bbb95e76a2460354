// The shapes the tab icons share between their two states: the selected one is the same outline filled.

export const homeOutline =
  'M3 10.6L12 3.2l9 7.4V21a1.6 1.6 0 0 1-1.6 1.6H15v-6.1a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v6.1H4.6A1.6 1.6 0 0 1 3 21z';

// An eight-tooth gear centred at (12.5, 12.5); the 24-wide selected icon shifts it half a unit left.
export const gearOutline =
  'M10.73 5.11L10.78 2.65L14.22 2.65L14.27 5.11L16.47 6.02L18.25 4.32L20.68 6.75L18.98 8.53L19.89 10.73L22.35 10.78L22.35 14.22L19.89 14.27L18.98 16.47L20.68 18.25L18.25 20.68L16.47 18.98L14.27 19.89L14.22 22.35L10.78 22.35L10.73 19.89L8.53 18.98L6.75 20.68L4.32 18.25L6.02 16.47L5.11 14.27L2.65 14.22L2.65 10.78L5.11 10.73L6.02 8.53L4.32 6.75L6.75 4.32L8.53 6.02Z';

export const inboxOutline = {
  tray: 'M3 13.6l2.4-7.5A2.2 2.2 0 0 1 7.5 4.5h9a2.2 2.2 0 0 1 2.1 1.6l2.4 7.5v6.2a2.2 2.2 0 0 1-2.2 2.2H5.2A2.2 2.2 0 0 1 3 19.8z',
  lip: 'M3 13.6h4.6a1 1 0 0 1 .9.6l.7 1.5a1 1 0 0 0 .9.6h3.8a1 1 0 0 0 .9-.6l.7-1.5a1 1 0 0 1 .9-.6H21',
} as const;
