// Named apart from Colors.ts: COLORS.ts beside it would be the same file on a case-insensitive disk.
// The same in both schemes: colours drawn on coloured surfaces and destructive actions.
export const COLORS = {
  white: '#ffffff',
  lightRed: '#F02828',
  primary: '#FFB400',
  lightGray1: 'silver',
} as const;
