// Names and addresses of this machine itself. The development mailbox answers
// only there: a page of another site that a DNS record points at 127.0.0.1
// (DNS rebinding) sends its own name as Host, and is refused.
import net from 'node:net';

/** localhost (and names under it, which browsers never ask DNS for), 127.0.0.0/8, ::1 and 127.x mapped into IPv6. */
export function isLoopbackName(name: string): boolean {
  const host = name.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const v4 = /^(?:::ffff:)?(\d+\.\d+\.\d+\.\d+)$/.exec(host);
  if (v4 && net.isIPv4(v4[1])) return v4[1].startsWith('127.');
  return net.isIPv6(host) && /^(?:0{0,4}:){1,7}0{0,3}1$|^::1$/.test(host);
}

/** The name in a Host header, without its port (an IPv6 address keeps its brackets off), or '' when there is none. */
export function hostNameOf(header: string | undefined): string {
  const value = (header ?? '').trim();
  const bracketed = /^\[([^\]]*)\](?::\d*)?$/.exec(value);
  if (bracketed) return bracketed[1];
  return value.replace(/:\d*$/, '');
}
