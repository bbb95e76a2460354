import assert from 'node:assert/strict';
import { test } from 'node:test';
import { toneWav } from './toneWav.ts';
import { wavSeconds } from './wavSeconds.ts';

test('a WAV lasts as long as its data takes at its sample rate, whatever byte rate its header claims', () => {
  const lying = toneWav(70, 300);
  lying.writeUInt32LE(1, 28);
  const inflated = toneWav(70, 300);
  inflated.writeUInt32LE(8000 * 2 * 10, 28);
  const noFormat = toneWav(1, 300);
  noFormat.write('junk', 12, 'latin1');
  const cases: [string, Buffer, number | null][] = [
    ['an honest header', toneWav(3, 300), 3],
    ['a byte rate too small', lying, 70],
    ['a byte rate ten times too large', inflated, 70],
    ['no format chunk', noFormat, null],
    ['cut inside the header', toneWav(1, 300).subarray(0, 30), null],
  ];
  for (const [name, data, seconds] of cases) assert.equal(wavSeconds(data), seconds, name);
});
