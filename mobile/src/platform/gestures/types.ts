import type { ComponentType, ReactNode } from 'react';

export type Gestures = {
  // the full-screen view inside which gesture recognisers work
  GestureRoot: ComponentType<{ children: ReactNode }>;
  // the layer that hosts bottom-sheet panels above the screens
  SheetHost: ComponentType<{ children: ReactNode }>;
};
