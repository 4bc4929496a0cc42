import { useRef, type PointerEvent } from 'react';

/** A swipe is a horizontal move of at least this much, and more than twice as far as it goes up or down. */
export const SWIPE_MIN_PX = 56;

/**
 * Pointer handlers that call `onSwipe` with the way a finger (or a mouse held down) went
 * across, and `swiped()` for the click that ends a swipe, which is then no tap. The element
 * that takes them leaves vertical panning to the browser (`touch-action: pan-y`).
 */
export function useSwipe(onSwipe: (towards: 'left' | 'right') => void) {
  const start = useRef<{ x: number; y: number; pointerId: number } | undefined>(undefined);
  const swipedNow = useRef(false);
  return {
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        swipedNow.current = false;
        start.current = event.isPrimary ? { x: event.clientX, y: event.clientY, pointerId: event.pointerId } : undefined;
      },
      onPointerUp: (event: PointerEvent) => {
        const from = start.current;
        start.current = undefined;
        if (!from || from.pointerId !== event.pointerId) return;
        const dx = event.clientX - from.x;
        const dy = event.clientY - from.y;
        if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= 2 * Math.abs(dy)) return;
        swipedNow.current = true;
        onSwipe(dx > 0 ? 'right' : 'left');
      },
      onPointerCancel: () => {
        start.current = undefined;
      },
    },
    swiped: () => swipedNow.current,
  };
}
