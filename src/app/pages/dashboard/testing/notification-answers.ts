/** A "/show_notification" answer with that many general and batch notifications. */
export const notificationAnswer = (general: number, batch: number, status: unknown = 200) => ({
  status,
  data: {
    get_all_data: Array.from({ length: general }, (_, i) => ({ title: `g${i}` })),
    get_batch_data: Array.from({ length: batch }, (_, i) => ({ title: `b${i}` })),
  },
});

/** The event of the notification reminder scheduled with the count 2, as tapped or fired. */
export const REMINDER_EVENT = {
  title: 'Merovia classes',
  body: 'You have received (2) notification.',
  data: undefined,
};
