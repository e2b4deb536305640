// Plain-store keys of what the screens keep for the signed-in student. They live here, beside the
// session, because ending a session or signing out clears them.

/** The seen number: the notification total the student had when last opening the list. */
export const SEEN_KEY = 'notification-count';
/** The student whose seen number it is: another student's sign-in starts from none. */
export const SEEN_STUDENT_KEY = 'notification-count-student';
/** The last page read in each PDF. */
export const READING_PLACES_KEY = 'pdf-reading-places';
