import UAParser from 'ua-parser-js';
import { remember } from '../util/remember.ts';

export type Agent = { device: string; browser: string };

// parsing is the dearest step of a send and a few agents make most traffic
const describe = remember(parse);

/** Device and browser as an owner would say them; empty texts when the agent does not tell. */
export function describeAgent(userAgent: string | undefined): Agent {
  if (!userAgent) return { device: '', browser: '' };
  return { ...describe(userAgent.slice(0, 512)) };
}

// the names owners have always been shown, where the parser says them otherwise
const SYSTEM_NAMES: Record<string, string> = { 'Mac OS': 'macOS', 'Chromium OS': 'Chrome OS' };
// a phone's Chrome or Firefox is told apart from the desktop one, as Safari is
const MOBILE_BROWSERS: Record<string, RegExp> = {
  Chrome: /\b(?:crmo|crios)\/|chrome\/[\w.]+ mobile/i,
  Firefox: /fxios\/|(?:mobile|tablet);.*firefox\//i,
};

function parse(text: string): Agent {
  const { device, os, browser } = UAParser(text);
  const model = [device.vendor, device.model].filter(Boolean).join(' ');
  const system = [os.name && (SYSTEM_NAMES[os.name] ?? os.name), os.version].filter(Boolean).join(' ');
  const name = browser.name && MOBILE_BROWSERS[browser.name]?.test(text) ? `Mobile ${browser.name}` : browser.name;
  return {
    device: model && system ? `${model} (${system})` : model || system,
    browser: [name, browser.major].filter(Boolean).join(' '),
  };
}
