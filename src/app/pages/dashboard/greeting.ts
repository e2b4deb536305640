export type Greeting = 'Good Morning' | 'Good Afternoon' | 'Good Evening';

/** The greeting for the local hour of a moment: morning until noon, afternoon until 18:00. */
export function greetingFor(now: Date): Greeting {
  const hour = now.getHours();
  if (hour < 12) return 'Good Morning';
  if (hour < 18) return 'Good Afternoon';
  return 'Good Evening';
}
