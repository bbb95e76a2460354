import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { offensiveReason } from './offensiveReason.ts';

describe('what the filter flags', () => {
  test('English profanity through its evasions, and why', () => {
    const cases: [string, string][] = [
      ['you are a fucking idiot', 'english:fuck'],
      ['FUCK', 'english:fuck'],
      ['f u c k you', 'english:fuck'],
      ['nice f.u.c.k', 'english:fuck'],
      ['f-u-c-k off', 'english:fuck'],
      ['fuuuuuck', 'english:fuck'],
      ['sh1t', 'english:shit'],
      ['b!tch', 'english:bitch'],
      ['fu\u200Bck', 'english:fuck'],
    ];
    for (const [text, reason] of cases) assert.equal(offensiveReason(text), reason, text);
  });

  test('Burmese words, spaced or inside unspaced text', () => {
    const cases: [string, string][] = [
      // "your mother fuck", written as one run
      ['မင်းအမေလိုး', 'burmese:လိုး'],
      ['မင်းကခွေးမသားပဲ', 'burmese:ခွေးမသား'],
      ['ခွေး မ သား', 'burmese:ခွေးမသား'],
      ['ဟေ့ စောက်ရူး', 'burmese:စောက်ရူး'],
      ['hello လီး', 'burmese:လီး'],
    ];
    for (const [text, reason] of cases) assert.equal(offensiveReason(text), reason, text);
  });

  test('clean text, also where a listed word hides inside another', () => {
    const clean = [
      'what a nice day',
      'this hit me hard',
      'I a m fine',
      'Scunthorpe',
      'an assassin in a classic film',
      'မင်္ဂလာပါ',
      // "how is it?": လို without the tone mark of လိုး
      'ဘယ်လိုလဲ',
      // "a porter"
      'ကုလီးတစ်ယောက်',
      // "a steep mountain": စောက် alone is not listed
      'မတ်စောက်တဲ့တောင်',
      // "dog" and "good" side by side: the listed ခွေးကောင် ends before the tone mark
      'ခွေးကောင်းတယ်',
    ];
    for (const text of clean) assert.equal(offensiveReason(text), null, text);
  });
});
