/**
 * Local midnight of the day of `now` and of the two days after it. Built from the calendar
 * fields rather than by adding hours, so a clock change between them still gives three
 * consecutive days.
 */
export function datesToShow(now: Date): Date[] {
  return [0, 1, 2].map((days) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}
