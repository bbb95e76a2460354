import assert from 'node:assert/strict';
import { test } from 'node:test';
import { questionBank } from './questionBank.ts';

test('the bank holds at least 60 distinct questions that fit a link, each with an emoji', () => {
  assert.ok(questionBank.length >= 60);
  assert.equal(new Set(questionBank.map((entry) => entry.question)).size, questionBank.length);
  for (const { question, emoji } of questionBank) {
    assert.ok(question.length <= 80 && question.trim() === question, question);
    assert.match(emoji, /\p{Extended_Pictographic}/u, question);
  }
});
