// What checking a text for offensive words costs a send: the time per check for short and for the
// longest texts, clean and flagged, English and Burmese.
import { performance } from 'node:perf_hooks';
import { offensiveReason } from '../src/filter/offensiveReason.ts';

const ROUNDS = 20_000;
const texts: [string, string][] = [
  ['short clean English', 'what do you really think of my new haircut?'],
  ['short flagged English', 'you are a f u c k i n g idiot'],
  ['500 characters clean English', 'I think you are great and kind. '.repeat(16).slice(0, 500)],
  ['500 characters clean Burmese', 'မင်္ဂလာပါ နေကောင်းလား။ '.repeat(24).slice(0, 500)],
  ['500 characters flagged at the end', `${'ဘယ်လိုလဲ '.repeat(55)}ခွေးမသား`.slice(-500)],
];
for (const [name, text] of texts) {
  for (let i = 0; i < 500; i++) offensiveReason(text);
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) offensiveReason(text);
  const micros = ((performance.now() - start) * 1000) / ROUNDS;
  console.log(`${name} (${text.length} units): ${micros.toFixed(1)} µs a check, flagged as ${offensiveReason(text) ?? 'clean'}`);
}
