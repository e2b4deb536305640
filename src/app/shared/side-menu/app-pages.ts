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
    {
      title: $localize`My progress`,
      detail: $localize`Days, results and fees at a glance`,
      url: 'progress',
      icon: 'insights',
    },
  ];
}

/** After the main entries: one search over every PDF; it opens offline too. */
export function searchPage(): AppPage {
  return {
    title: $localize`Search`,
    detail: $localize`Look through every subject`,
    url: 'search',
    icon: 'search',
  };
}

/** After the search: the PDFs kept on the device, which open without a connection too. */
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

/** The language of the app, chosen on the device; it opens offline too. */
export function languagePage(currentName: string): Omit<AppPage, 'url'> {
  return { title: $localize`Language`, detail: currentName, icon: 'translate' };
}

/** Last: the app's theme, chosen on the device; it opens offline too. */
export function themePage(currentName: string): Omit<AppPage, 'url'> {
  return { title: $localize`Theme`, detail: currentName, icon: 'dark_mode' };
}
