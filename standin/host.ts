// Where the stand-in listens, and the address it hands out for itself (the identity service's
// issuer, upload addresses, bucket and page addresses). By default it listens on loopback
// only. Asked to listen on one address of this computer, it hands out that address; asked
// to listen on every interface (0.0.0.0 or ::), it hands out this computer's first network
// address, so that a phone on the same network reaches every service at one origin.
import net from 'node:net';
import os from 'node:os';

export const DEFAULT_HOST = '127.0.0.1';
const EVERY_INTERFACE = new Set(['0.0.0.0', '::']);

/** Whether only this computer can reach an address. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || (net.isIPv4(host) && host.startsWith('127.'));
}

/** A host the stand-in can be asked to listen on: an IP address or a plain host name. */
export function isListenHost(host: string): boolean {
  return net.isIP(host) !== 0 || /^[a-z0-9]([a-z0-9.-]*[a-z0-9])?$/i.test(host);
}

/** The host of the addresses the stand-in hands out when it listens on `host`. */
export function publicHost(host: string): string {
  if (!EVERY_INTERFACE.has(host)) return host;
  for (const addresses of Object.values(os.networkInterfaces())) {
    const found = addresses?.find((a) => a.family === 'IPv4' && !a.internal);
    if (found) return found.address;
  }
  return DEFAULT_HOST;
}

export function originOf(host: string, port: number): string {
  return `http://${net.isIPv6(host) ? `[${host}]` : host}:${port}`;
}
