import { UAParser } from 'ua-parser-js';

/** Device and browser as an owner would say them; empty texts when the agent does not tell. */
export function describeAgent(userAgent: string | undefined): { device: string; browser: string } {
  if (!userAgent) return { device: '', browser: '' };
  const { device, os, browser } = UAParser(userAgent.slice(0, 512));
  const model = [device.vendor, device.model].filter(Boolean).join(' ');
  const system = [os.name, os.version].filter(Boolean).join(' ');
  return {
    device: model && system ? `${model} (${system})` : model || system,
    browser: [browser.name, browser.major].filter(Boolean).join(' '),
  };
}
