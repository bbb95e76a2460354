import { UAParser } from 'ua-parser-js';

export type Agent = { device: string; browser: string };

const MAX_REMEMBERED = 1000;
// parsing is the dearest step of a send and a few agents make most traffic; the answer depends
// on the text alone, so a remembered one is never out of date
const remembered = new Map<string, Agent>();

/** Device and browser as an owner would say them; empty texts when the agent does not tell. */
export function describeAgent(userAgent: string | undefined): Agent {
  if (!userAgent) return { device: '', browser: '' };
  const text = userAgent.slice(0, 512);
  const known = remembered.get(text);
  if (known) {
    // least recently used goes first: a Map keeps insertion order
    remembered.delete(text);
    remembered.set(text, known);
    return { ...known };
  }
  const agent = parse(text);
  if (remembered.size >= MAX_REMEMBERED) remembered.delete(remembered.keys().next().value!);
  remembered.set(text, agent);
  return { ...agent };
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
