// The press rules of the counters: a tap counts, a long press clears.

import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const longPressMs = 500;
/** How far a press may wander before it counts as a scroll, not a press. */
const slopPx = 10;

interface Press {
  pointerId: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Tap and long press on one element. A press held for `longPressMs` is a long press,
 * and the click its release brings is swallowed; a press that moves or is taken over by
 * scrolling is neither. Clicks without a pointer (keyboard, screen readers) are taps.
 */
export function usePress(onTap: () => void, onLongPress: () => void) {
  const press = useRef<Press | null>(null);
  // The pointer whose next click is not a tap.
  const swallowPointer = useRef<number | null>(null);

  const endPress = (swallow: boolean) => {
    const p = press.current;
    if (!p) return;
    clearTimeout(p.timer);
    press.current = null;
    if (swallow) swallowPointer.current = p.pointerId;
  };

  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  return {
    onPointerDown(e: PointerEvent) {
      // A second finger turns the press into some other gesture.
      if (!e.isPrimary) return endPress(true);
      endPress(false);
      swallowPointer.current = null;
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      const pointerId = e.pointerId;
      const timer = setTimeout(() => {
        press.current = null;
        swallowPointer.current = pointerId;
        onLongPress();
      }, longPressMs);
      press.current = { pointerId, x: e.clientX, y: e.clientY, timer };
    },
    onPointerMove(e: PointerEvent) {
      const p = press.current;
      if (p?.pointerId === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > slopPx) endPress(true);
    },
    onPointerUp(e: PointerEvent) {
      if (press.current?.pointerId === e.pointerId) endPress(false);
    },
    onPointerCancel: () => endPress(true),
    onPointerLeave: () => endPress(true),
    onClick(e: MouseEvent) {
      const swallowed = swallowPointer.current;
      // Clicks carry the pointer's id; an older WebView's do not, but a keyboard's have detail 0.
      const pointerId = (e.nativeEvent as Partial<globalThis.PointerEvent>).pointerId;
      if (swallowed !== null && (pointerId === undefined ? e.detail > 0 : pointerId === swallowed)) {
        swallowPointer.current = null;
        return;
      }
      onTap();
    },
    // A long press must not open the WebView's context menu.
    onContextMenu: (e: MouseEvent) => e.preventDefault(),
  };
}
