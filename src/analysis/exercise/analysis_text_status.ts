/** Where a description page (a meal or an exercise) stands: waiting for a description, analysing, done. */
export enum AnalysisTextStatus {
  pending = 'pending',
  analyzing = 'analyzing',
  end = 'end',
}
