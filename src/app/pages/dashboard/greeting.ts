/** The greeting for the local hour of a moment: morning until noon, afternoon until 18:00. */
export function greetingFor(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return $localize`Good Morning`;
  if (hour < 18) return $localize`Good Afternoon`;
  return $localize`Good Evening`;
}
