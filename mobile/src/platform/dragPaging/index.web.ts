import { useEffect, useRef } from 'react';
import type { DragPagingOptions, UseDragPaging } from './types';

// below this a press is a click, not a drag
const SLOP_PX = 8;
// a drag over this share of the strip's width turns the page
const TURN_SHARE = 0.15;

/**
 * A browser scrolls a strip under a mouse only with a wheel, and a drag across its cards selects their
 * text: here a drag with the main button turns the page on release instead, and selects nothing.
 */
export const useDragPaging: UseDragPaging = (strip, options) => {
  const latest = useRef<DragPagingOptions>(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    // react-native-web draws a View as an element of the page
    const node = strip.current as unknown as HTMLElement | null;
    if (!node) return;
    let start: number | null = null;
    let dragged = false;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start = event.clientX;
      dragged = false;
    };
    const move = (event: PointerEvent) => {
      if (start === null || dragged || Math.abs(event.clientX - start) < SLOP_PX) return;
      dragged = true;
      node.setPointerCapture(event.pointerId);
      node.style.cursor = 'grabbing';
    };
    const up = (event: PointerEvent) => {
      if (start === null) return;
      const moved = event.clientX - start;
      start = null;
      if (!dragged) return;
      node.style.cursor = '';
      const { index, count, goTo } = latest.current;
      const turn = Math.abs(moved) > node.clientWidth * TURN_SHARE ? (moved < 0 ? 1 : -1) : 0;
      goTo(Math.min(count - 1, Math.max(0, index + turn)));
      // the click that ends a drag is no press on a card's button
      node.addEventListener('click', (click) => click.stopPropagation(), { capture: true, once: true });
    };
    const cancel = () => {
      start = null;
      dragged = false;
      node.style.cursor = '';
    };
    // a press on the strip may become a drag: it starts no text selection
    const select = (event: Event) => {
      if (start !== null) event.preventDefault();
    };

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', cancel);
    node.addEventListener('selectstart', select);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', cancel);
      node.removeEventListener('selectstart', select);
    };
  }, [strip]);
};
