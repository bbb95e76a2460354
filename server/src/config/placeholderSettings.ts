import type { Config } from './Config.ts';

// addresses that only ever mean this machine
const LOOPBACK_HOST = /^(?:localhost|.+\.localhost|127(?:\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0|\[::\])$/i;
// the domains and top-level names kept for examples and tests, which no mail reaches
const EXAMPLE_MAIL_DOMAIN = /(?:^|\.)(?:example\.(?:com|net|org)|[^.]+\.(?:example|test|invalid|local|localhost))$|^(?:example|test|invalid|local|localhost)$/i;

function siteProblem(url: string): string | null {
  let host: string;
  try {
    host = new URL(url).hostname;
  } catch {
    return `PUBLIC_SITE_URL is not an address ("${url}")`;
  }
  return LOOPBACK_HOST.test(host) ? `PUBLIC_SITE_URL is a loopback address (${url})` : null;
}

/** What of the settings is still a stand-in that only works on a developer's machine, one phrase each. */
export function placeholderSettings(config: Config): string[] {
  const problems = [siteProblem(config.publicSiteUrl)];
  const mails: [string, string][] = [['SUPPORT_EMAIL', config.supportEmail]];
  // unset, it is the support address, already named
  if (config.safetyEmail !== config.supportEmail) mails.push(['SAFETY_EMAIL', config.safetyEmail]);
  for (const [name, mail] of mails) {
    if (EXAMPLE_MAIL_DOMAIN.test(mail.split('@').pop() ?? '')) problems.push(`${name} is an example address (${mail})`);
  }
  if (config.providers.google.audiences.length === 0) problems.push('GOOGLE_CLIENT_IDS is not set');
  if (config.providers.apple.audiences.length === 0) problems.push('APPLE_CLIENT_IDS is not set');
  // the stand-in identity signs anyone in as any address they type
  if (config.devIdentity) problems.push('DEV_IDENTITY is on');
  return problems.filter((problem) => problem !== null);
}
