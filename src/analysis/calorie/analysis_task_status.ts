/**
 * Where an analysis task stands: `pending` until submitted, `processing` while the answer
 * streams, `completed` when it ended normally, `failed` when the request or the stream failed
 * (the task's `failure` says why; what was folded before stays).
 */
export const AnalysisTaskStatus = {
  pending: 'pending',
  processing: 'processing',
  completed: 'completed',
  failed: 'failed',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the members and their type
export type AnalysisTaskStatus = (typeof AnalysisTaskStatus)[keyof typeof AnalysisTaskStatus];
