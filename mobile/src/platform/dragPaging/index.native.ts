import type { UseDragPaging } from './types';

// a finger's swipe pages the strip by itself
export const useDragPaging: UseDragPaging = () => undefined;
