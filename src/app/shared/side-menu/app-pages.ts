export interface AppPage {
  title: string;
  detail: string;
  url: string;
  /** A Material Icons name. */
  icon: string;
}

/** The side menu's entries, in order. */
export const appPages: readonly AppPage[] = [
  { title: 'Attendance', detail: 'Check daily attendance', url: 'attendance', icon: 'calendar_today' },
  { title: 'Subjects', detail: 'For notes and assignments', url: 'subject', icon: 'book' },
  { title: 'Exam', detail: 'Check your exam score', url: 'exam', icon: 'local_library' },
  { title: 'Payment', detail: 'For fees status', url: 'payment', icon: 'payment' },
];

/** After the main entries: the PDFs kept on the device, which open without a connection too. */
export const savedPdfsPage: AppPage = {
  title: 'Saved PDFs',
  detail: 'Read without a connection',
  url: 'saved-pdfs',
  icon: 'offline_pin',
};
