import { BlockList, isIPv4, type Server, type Socket } from 'node:net';

// A dual-stack listener reports IPv4 clients as "::ffff:a.b.c.d"; they are counted as the IPv4 address.
export function plainAddress(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  return mapped ?? address.split('%')[0] ?? address;
}

function hextets(part: string): string[] {
  if (part === '') return [];
  // An IPv4 tail ("::1.2.3.4") takes the place of two groups.
  return part.split(':').flatMap((group) => (group.includes('.') ? ['0', '0'] : [group]));
}

/**
 * The network a client's address stands for: the address itself for IPv4, its /64 for IPv6, since
 * one IPv6 subscriber is handed a whole /64 and could otherwise open each connection from a new address.
 */
export function clientNetwork(address: string): string {
  const plain = plainAddress(address);
  if (isIPv4(plain) || !plain.includes(':')) return plain;
  const [head = '', tail] = plain.split('::');
  const front = hextets(head);
  const back = tail === undefined ? [] : hextets(tail);
  const groups =
    tail === undefined
      ? front
      : [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back];
  return `${groups
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

/** Whether an address belongs to one of the trusted proxies (addresses or subnets, as in TRUST_PROXY). */
export function proxyMatcher(entries: readonly string[]): (address: string) => boolean {
  const proxies = new BlockList();
  for (const entry of entries) {
    const [address = '', prefix] = entry.split('/');
    const family = isIPv4(address) ? 'ipv4' : 'ipv6';
    if (prefix === undefined) proxies.addAddress(address, family);
    else proxies.addSubnet(address, Number(prefix), family);
  }
  return (address) => {
    const plain = plainAddress(address);
    return entries.length > 0 && proxies.check(plain, isIPv4(plain) ? 'ipv4' : 'ipv6');
  };
}

/**
 * Closes at once every connection past `limit` from one client network, so that one client cannot take
 * all of MAX_CONNECTIONS. Trusted proxies carry many clients and are not counted.
 */
export function limitConnectionsPerClient(
  server: Server,
  limit: number,
  isProxy: (address: string) => boolean,
): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined) {
      socket.destroy();
      return;
    }
    if (isProxy(address)) return;
    const network = clientNetwork(address);
    const count = open.get(network) ?? 0;
    if (count >= limit) {
      socket.destroy();
      return;
    }
    open.set(network, count + 1);
    socket.once('close', () => {
      const left = (open.get(network) ?? 1) - 1;
      if (left > 0) open.set(network, left);
      else open.delete(network);
    });
  });
}
