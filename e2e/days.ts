// Local calendar days as the app's test ids and the stand-in's day records name them.

/** Two digits, zero first. */
export const two = (n: number) => String(n).padStart(2, '0');

/** The day as "yyyy-MM-dd" in the local time zone. */
export const ymd = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;

/** The day `n` days from `day`, at local midnight. */
export const daysFrom = (day: Date, n: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);

/** Today at local midnight, as the journeys started. */
export const today = daysFrom(new Date(), 0);
