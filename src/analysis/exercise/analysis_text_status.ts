/** Where the exercise description page stands: waiting for a description, analysing, done. */
export enum AnalysisTextStatus {
  pending = 'pending',
  analyzing = 'analyzing',
  end = 'end',
}
