// Who is asking, for the limits that count per client: the address the
// connection comes from. An IPv6 client gets a whole /64 network (as one
// subscriber is handed), so that it cannot become another client by changing
// the low half of its address. Forwarded-for headers are not read: anyone can
// write them.
import net from 'node:net';
import type { FastifyRequest } from 'fastify';

/** The eight groups of an IPv6 address, "::" filled in. */
function ipv6Groups(address: string): string[] {
  const [head, tail] = address.includes('::') ? address.split('::') : [address, null];
  const left = head === '' ? [] : head.split(':');
  const right = tail === null || tail === '' ? [] : tail.split(':');
  const missing = tail === null ? 0 : 8 - left.length - right.length;
  return [...left, ...Array(missing).fill('0'), ...right].map((g) => g.toLowerCase().replace(/^0+(?=.)/, ''));
}

export function clientKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (net.isIPv6(address)) return `${ipv6Groups(address.split('%')[0]).slice(0, 4).join(':')}::/64`;
  return address;
}

export function clientOf(request: FastifyRequest): string {
  return clientKey(request.socket.remoteAddress ?? '');
}
