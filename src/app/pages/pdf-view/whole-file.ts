/** What a keep reads of an open pdf.js document. */
export interface FetchedDocument {
  /** Settles once the library has every byte of the file. */
  getDownloadInfo(): Promise<unknown>;
  /** The file's bytes; asked for earlier, it fetches all that is missing at once, ahead of any page. */
  getData(): Promise<Uint8Array>;
}

/**
 * The file to keep among those opened lately: only once the library has fetched all of it by its own
 * range requests, so that reading it costs no network, and only while data costs the student nothing
 * (a connection that cannot be told counts as one that costs nothing). Null when it is not to be kept
 * or the view has closed meanwhile; never settles while the file is not all in.
 */
export async function wholeFileToKeep(
  document: FetchedDocument,
  metered: () => Promise<boolean>,
  closed: () => boolean,
): Promise<Blob | null> {
  await document.getDownloadInfo();
  if (closed() || (await metered().catch(() => false))) return null;
  const data = await document.getData();
  return closed() ? null : new Blob([data as BlobPart], { type: 'application/pdf' });
}
