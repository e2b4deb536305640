export interface AppPage {
  title: string;
  detail: string;
  url: string;
  /** A Material Icons name. */
  icon: string;
}

/** The side menu's entries, in order; built when asked, so that they read in the app's language. */
export function appPages(): readonly AppPage[] {
  return [
    {
      title: $localize`Attendance`,
      detail: $localize`Check daily attendance`,
      url: 'attendance',
      icon: 'calendar_today',
    },
    {
      title: $localize`Subjects`,
      detail: $localize`For notes and assignments`,
      url: 'subject',
      icon: 'book',
    },
    { title: $localize`Exam`, detail: $localize`Check your exam score`, url: 'exam', icon: 'local_library' },
    { title: $localize`Payment`, detail: $localize`For fees status`, url: 'payment', icon: 'payment' },
  ];
}

/** After the main entries: the PDFs kept on the device, which open without a connection too. */
export function savedPdfsPage(): AppPage {
  return {
    title: $localize`Saved PDFs`,
    detail: $localize`Read without a connection`,
    url: 'saved-pdfs',
    icon: 'offline_pin',
  };
}

/** After the saved PDFs: the student's marks in every PDF, kept on the device, so offline too. */
export function myMarksPage(): AppPage {
  return {
    title: $localize`My marks`,
    detail: $localize`Highlights, notes and marked pages`,
    url: 'my-marks',
    icon: 'border_color',
  };
}

/** Last: the language of the app, chosen on the device; it opens offline too. */
export function languagePage(currentName: string): Omit<AppPage, 'url'> {
  return { title: $localize`Language`, detail: currentName, icon: 'translate' };
}
