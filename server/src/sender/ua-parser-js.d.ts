// the 1.x line ships no types; these are the parts the sender's description reads
declare module 'ua-parser-js' {
  type Part = { name?: string; version?: string };
  type Result = {
    browser: Part & { major?: string };
    os: Part;
    device: { vendor?: string; model?: string; type?: string };
  };
  export default function UAParser(userAgent: string): Result;
}
