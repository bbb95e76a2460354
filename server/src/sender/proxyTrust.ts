import { BlockList, isIP } from 'node:net';

/** Which proxies in front of the server are ours: none, a number of hops, or their addresses. */
export type TrustProxy = false | { hops: number } | { addresses: string[] };

/** Whether the address at this hop (0: the connection's own peer) is one of our proxies. */
export type ProxyTrust = (address: string, hop: number) => boolean;

// a dual-stack listener reports IPv4 peers as ::ffff:a.b.c.d
const plain = (address: string) => address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');

/**
 * The trust function Fastify walks X-Forwarded-For with, from the connection outward: the client
 * is the first address that is not one of our proxies, so entries a client wrote itself are never read.
 */
export function proxyTrust(setting: TrustProxy): ProxyTrust {
  if (setting === false) return () => false;
  if ('hops' in setting) return (_address, hop) => hop < setting.hops;
  const list = new BlockList();
  for (const entry of setting.addresses) {
    const [address = '', prefix] = plain(entry).split('/');
    const family = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (prefix === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(prefix), family);
  }
  return (address) => {
    const candidate = plain(address);
    const family = isIP(candidate);
    return family !== 0 && list.check(candidate, family === 6 ? 'ipv6' : 'ipv4');
  };
}

/** Reads TRUST_PROXY: off, "on" (one proxy), a number of hops, or a comma-separated list of addresses and CIDR ranges. */
export function parseTrustProxy(value: string | undefined): TrustProxy {
  const text = value?.trim().toLowerCase();
  if (!text || ['0', 'off', 'false', 'no'].includes(text)) return false;
  if (['on', 'true', 'yes'].includes(text)) return { hops: 1 };
  if (/^\d+$/.test(text)) return { hops: Number(text) };
  const setting = { addresses: text.split(',').map((entry) => entry.trim()).filter(Boolean) };
  try {
    proxyTrust(setting);
  } catch {
    throw new Error(`The setting TRUST_PROXY must be off, a number of hops or a list of addresses, not "${value}".`);
  }
  return setting;
}
