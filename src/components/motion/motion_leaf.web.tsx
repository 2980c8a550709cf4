import { createElement, useEffect, useState, type ComponentType } from 'react';

import { logger } from '#/adapters/logger';
import { afterPaint } from '#/runtime/after_paint';
import { useRx } from '#/runtime/hooks';
import { Rx } from '#/runtime/rx';

import type { MotionForms } from './motion_forms';
import { SwappedFromStill } from './still_first.web';

// The animated forms, once their chunk (with the animation and gesture libraries) has run.
const loaded = new Rx<MotionForms | undefined>(undefined);
let loading: Promise<void> | undefined;

function loadMotion(): Promise<void> {
  loading ??= import('./motion_forms').then(
    (module) => {
      loaded.value = module.motionForms;
    },
    (error: unknown) => {
      // The still forms keep working; the next leaf drawn asks again.
      loading = undefined;
      logger.warn('the animations could not be loaded', error);
    },
  );
  return loading;
}

let requested = false;

/** Asks for the animated forms once the frame being drawn now has been painted. */
export function loadMotionAfterFrame(): void {
  if (requested || loaded.peek()) return;
  requested = true;
  afterPaint(() => {
    requested = false;
    void loadMotion();
  });
}

/**
 * The component a motion-using leaf draws with: `still` (same layout, texts and roles, the
 * values shown at once) until the animated forms have loaded, then the animated form `name`.
 * The first leaf drawn asks for them after its frame, so they never hold up a first paint.
 */
export function motionLeaf<K extends keyof MotionForms>(name: K, still: MotionForms[K]): MotionForms[K] {
  type Props = Parameters<MotionForms[K]>[0];
  function MotionLeaf(props: Props) {
    const forms = useRx(loaded);
    // Whether this leaf drew its still form first; fixed for its life.
    const [stillFirst] = useState(forms === undefined);
    useEffect(() => {
      if (stillFirst) loadMotionAfterFrame();
    }, [stillFirst]);
    if (forms === undefined) return createElement(still as ComponentType<Props>, props);
    const animated = createElement(forms[name] as ComponentType<Props>, props);
    return stillFirst ? createElement(SwappedFromStill.Provider, { value: true }, animated) : animated;
  }
  MotionLeaf.displayName = `MotionLeaf(${name})`;
  return MotionLeaf as MotionForms[K];
}
