import { GESTURE_SOURCE, useBottomSheetInternal, useGestureEventsHandlersDefault, type BottomSheetProps } from '@gorhom/bottom-sheet';
import { useCallback } from 'react';

type GestureHandlers = ReturnType<NonNullable<BottomSheetProps['gestureEventsHandlersHook']>>;

/**
 * Where a released drag leaves the sheet, as its top in pixels: where the finger let go when that
 * lies between the sheet's greatest size (`highest`, the smallest top) and its least (`lowest`);
 * undefined when the library's own settling applies (past either end, or the content scrolled).
 */
export function restingTop(top: number, highest: number, lowest: number, contentScrolled: boolean): number | undefined {
  'worklet';
  if (contentScrolled) return undefined;
  return top >= highest && top <= lowest ? top : undefined;
}

/**
 * The result sheet's drag handlers: the library's, except that a release between the least and
 * greatest size leaves the sheet there instead of moving it to the nearest of its sizes.
 */
export function useRestWhereReleased(): GestureHandlers {
  const handlers = useGestureEventsHandlersDefault();
  const { animatedPosition, animatedDetentsState, animatedScrollableState, stopAnimation } = useBottomSheetInternal();
  const libraryEnd = handlers.handleOnEnd;
  const handleOnEnd = useCallback<GestureHandlers['handleOnEnd']>(
    function handleOnEnd(source, event) {
      'worklet';
      const { detents } = animatedDetentsState.get();
      if (detents !== undefined && detents.length > 0) {
        const scrolled = source === GESTURE_SOURCE.CONTENT && animatedScrollableState.get().contentOffsetY > 0;
        if (restingTop(animatedPosition.value, Math.min(...detents), Math.max(...detents), scrolled) !== undefined) {
          stopAnimation();
          return;
        }
      }
      libraryEnd(source, event);
    },
    [animatedDetentsState, animatedPosition, animatedScrollableState, libraryEnd, stopAnimation],
  );
  return { ...handlers, handleOnEnd };
}
