// The animated forms of the leaves a first frame draws, with the animation and gesture libraries
// they need: the browser loads this module as one chunk after its first paint.
import { ProgressArcMotion, ProgressFillMotion } from '#/components/animation/progress_motion';
import { SwitcherLayersMotion } from '#/components/animation/move_animated_switcher_motion';
import { RowTapFrameMotion } from '#/calorie/views/row_tap_motion';
import { SwipeCellFrameMotion } from '#/components/swipe_action_cell_motion';
import { WeekStripFrameMotion } from '#/home/home_week_strip_motion';
import { TabIconBounceMotion } from '#/tab_view/tab_icon_bounce_motion';

export const motionForms = {
  progressArc: ProgressArcMotion,
  progressFill: ProgressFillMotion,
  switcherLayers: SwitcherLayersMotion,
  rowTapFrame: RowTapFrameMotion,
  swipeCellFrame: SwipeCellFrameMotion,
  weekStripFrame: WeekStripFrameMotion,
  tabIconBounce: TabIconBounceMotion,
};

export type MotionForms = typeof motionForms;
