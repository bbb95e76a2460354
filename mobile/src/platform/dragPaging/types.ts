import type { RefObject } from 'react';
import type { View } from 'react-native';

export type DragPagingOptions = {
  index: number;
  count: number;
  goTo(index: number): void;
};

/**
 * Lets a mouse drag across a paging strip turn its pages, as a finger's swipe does; touch screens page by
 * themselves, so this does nothing there.
 */
export type UseDragPaging = (strip: RefObject<View | null>, options: DragPagingOptions) => void;
