/** Headers in the order in which they are sent. */
export type HeaderList = [name: string, value: string][];

/**
 * The headers that name this client to the server and, on a signed-in request, the session: its token
 * exactly as stored, with no scheme word. API and file requests alike take them from here.
 */
export function sessionHeaders(authKey: string, token?: string): HeaderList {
  return [
    ['Client-Service', 'frontend-client'],
    ['Auth-Key', authKey],
    ...(token === undefined ? [] : [['Authorization', token] as [string, string]]),
  ];
}
