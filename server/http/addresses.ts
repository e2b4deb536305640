export const apiPrefix = '/Student_api';

// Address roots of the picture and PDF folders; everything else that is not the API belongs to the app.
export const fileAddressRoots = ['/uploads/', '/web/'] as const;

// Also with doubled leading slashes, which name the same folder to a reader of the path.
export function isFileAddress(rawUrl: string): boolean {
  const pathname = (rawUrl.split('?')[0] ?? '').replace(/^\/+/, '/');
  return fileAddressRoots.some((root) => pathname.startsWith(root));
}
