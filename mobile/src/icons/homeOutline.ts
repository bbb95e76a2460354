// One house for both tab states, so the selected icon is the same shape filled.
export const homeOutline =
  'M3 10.6L12 3.2l9 7.4V21a1.6 1.6 0 0 1-1.6 1.6H15v-6.1a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v6.1H4.6A1.6 1.6 0 0 1 3 21z';
