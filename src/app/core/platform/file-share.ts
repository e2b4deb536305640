/** Hands a file the app made to the student: the system share sheet on a phone, a download in a browser. */
export abstract class FileShare {
  /** Resolves once the file is handed over (or the student closed the sheet). */
  abstract share(file: Blob, name: string, title: string): Promise<void>;
}
