import { haptics } from '#/adapters/haptics';

import type { AnalysisCalorieRequest } from './analysis_calorie_request';
import { AnalysisCalorieTask } from './analysis_calorie_task';

/** How a re-analysis went by the time its caller may go on. */
export interface HandOver {
  readonly task: AnalysisCalorieTask;
  /** True once the new result had its name and ingredients and went to the page. */
  readonly handedOver: boolean;
}

function heavyTap(): void {
  // A phone without a vibration motor simply gives no tap.
  haptics.heavy().catch(() => undefined);
}

/**
 * Streams a new analysis for a page that shows an older one. Until the new result has its name
 * and ingredients nothing reaches the page; from then on every update goes to `onNewTask`, also
 * after the caller has gone on. Settles at that first hand-over or when the answer ends, and
 * fails when the answer fails before the hand-over.
 */
export async function streamAndHandOver(request: AnalysisCalorieRequest, onNewTask: (task: AnalysisCalorieTask) => void): Promise<HandOver> {
  let handedOver = false;
  let ready!: () => void;
  const readySignal = new Promise<void>((resolve) => (ready = resolve));
  const task = new AnalysisCalorieTask(
    request.path,
    request.body,
    (updated) => {
      if (updated.foodName === undefined || updated.ingredients === undefined) return;
      if (!handedOver) {
        handedOver = true;
        ready();
      }
      onNewTask(updated);
    },
    { onFirstResponse: heavyTap },
  );
  const submitted = task.submit();
  // A failure after the hand-over stays with the task, which the page already shows.
  submitted.catch(() => undefined);
  await Promise.race([readySignal, submitted]);
  return { task, handedOver };
}
