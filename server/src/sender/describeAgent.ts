import { UAParser } from 'ua-parser-js';
import { remember } from '../util/remember.ts';

export type Agent = { device: string; browser: string };

// parsing is the dearest step of a send and a few agents make most traffic
const describe = remember(parse);

/** Device and browser as an owner would say them; empty texts when the agent does not tell. */
export function describeAgent(userAgent: string | undefined): Agent {
  if (!userAgent) return { device: '', browser: '' };
  return { ...describe(userAgent.slice(0, 512)) };
}

function parse(text: string): Agent {
  const { device, os, browser } = UAParser(text);
  const model = [device.vendor, device.model].filter(Boolean).join(' ');
  const system = [os.name, os.version].filter(Boolean).join(' ');
  return {
    device: model && system ? `${model} (${system})` : model || system,
    browser: [browser.name, browser.major].filter(Boolean).join(' '),
  };
}
