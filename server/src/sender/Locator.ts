import maxmind, { type CityResponse, type Reader } from 'maxmind';
import { proxyTrust, type ProxyTrust, type TrustProxy } from './proxyTrust.ts';

export type Place = { country: string; city: string };

const regionNames = new Intl.DisplayNames(['en'], { type: 'region' });

function countryName(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code) || code.toUpperCase() === 'XX') return '';
  try {
    return regionNames.of(code.toUpperCase()) ?? '';
  } catch {
    return '';
  }
}

function headerText(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  if (!first) return '';
  try {
    // proxies percent-encode city names that are not ASCII
    return decodeURIComponent(first).slice(0, 100);
  } catch {
    return first.slice(0, 100);
  }
}

/**
 * A sender's approximate place: from headers set by our own proxy when one is configured and the
 * request came through it,
 * else from a GeoLite2 city file when one is configured, else unknown.
 */
export class Locator {
  private constructor(
    private readonly trustsPeer: ProxyTrust,
    private readonly countryHeader: string | null,
    private readonly cityHeader: string | null,
    private readonly reader: Reader<CityResponse> | null,
  ) {}

  static async create(options: {
    trustProxy: TrustProxy;
    countryHeader: string | null;
    cityHeader: string | null;
    geoipDatabase: string | null;
  }): Promise<Locator> {
    const reader = options.geoipDatabase ? await maxmind.open<CityResponse>(options.geoipDatabase) : null;
    return new Locator(proxyTrust(options.trustProxy), options.countryHeader, options.cityHeader, reader);
  }

  /** `peer` is the connection's own address: headers count only when it is one of our proxies. */
  locate(headers: Record<string, string | string[] | undefined>, address: string, peer: string): Place {
    const trusted = this.trustsPeer(peer, 0);
    const fromHeaders: Place = {
      country: trusted && this.countryHeader ? countryName(headerText(headers[this.countryHeader])) : '',
      city: trusted && this.cityHeader ? headerText(headers[this.cityHeader]) : '',
    };
    if (fromHeaders.country || !this.reader || !maxmind.validate(address)) return fromHeaders;
    const found = this.reader.get(address);
    return {
      country: found?.country?.names.en ?? '',
      city: found?.city?.names.en ?? '',
    };
  }
}
