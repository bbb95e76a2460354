import maxmind, { type CityResponse, type Reader } from 'maxmind';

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
 * A sender's approximate place: from headers set by our own proxy when one is configured,
 * else from a GeoLite2 city file when one is configured, else unknown.
 */
export class Locator {
  private constructor(
    private readonly countryHeader: string | null,
    private readonly cityHeader: string | null,
    private readonly reader: Reader<CityResponse> | null,
  ) {}

  static async create(options: { countryHeader: string | null; cityHeader: string | null; geoipDatabase: string | null }): Promise<Locator> {
    const reader = options.geoipDatabase ? await maxmind.open<CityResponse>(options.geoipDatabase) : null;
    return new Locator(options.countryHeader, options.cityHeader, reader);
  }

  locate(headers: Record<string, string | string[] | undefined>, address: string): Place {
    const fromHeaders: Place = {
      country: this.countryHeader ? countryName(headerText(headers[this.countryHeader])) : '',
      city: this.cityHeader ? headerText(headers[this.cityHeader]) : '',
    };
    if (fromHeaders.country || !this.reader || !maxmind.validate(address)) return fromHeaders;
    const found = this.reader.get(address);
    return {
      country: found?.country?.names.en ?? '',
      city: found?.city?.names.en ?? '',
    };
  }
}
