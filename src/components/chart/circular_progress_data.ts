/** One arc of a `MultiColorCircularProgressIndicator`: its colour and its weight (not negative). */
export interface CircularProgressData {
  color: string;
  value: number;
}
