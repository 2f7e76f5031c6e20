import net from 'node:net';

/**
 * The client address as the limits count it: an IPv4 address as it is (also when it comes mapped into IPv6),
 * an IPv6 address by its /64 prefix, since one subscriber is handed a whole /64 and could take a new address
 * from it for every request.
 */
export function addressGroup(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped?.[1]) return mapped[1];
  const address = ip.split('%')[0] ?? ip;
  if (!net.isIPv6(address)) return ip;
  const [head = '', tail] = address.split('::');
  const groups = (text: string) => (text === '' ? [] : text.split(':'));
  // A dotted IPv4 tail stands for the last two groups, which lie outside the prefix anyway.
  const tailGroups =
    tail === undefined ? [] : groups(tail).flatMap((group) => (group.includes('.') ? ['0', '0'] : [group]));
  const missing = 8 - groups(head).length - tailGroups.length;
  const all = [...groups(head), ...Array<string>(Math.max(0, missing)).fill('0'), ...tailGroups];
  const prefix = all.slice(0, 4).map((group) => Number.parseInt(group, 16).toString(16));
  return `${prefix.join(':')}::/64`;
}
