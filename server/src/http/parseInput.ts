import { z } from 'zod';
import { ApiError } from './ApiError.ts';

const kinds: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
};

// each issue reads as the end of a sentence; parseInput puts the field name in front
z.config({
  customError: (issue) => {
    switch (issue.code) {
      case 'invalid_type':
        return issue.input === undefined ? 'is missing' : `must be ${kinds[issue.expected] ?? issue.expected}`;
      case 'too_small':
        if (issue.origin === 'string') return issue.minimum === 1 ? 'must not be empty' : `must be at least ${issue.minimum} characters long`;
        if (issue.origin === 'array') return `must hold at least ${issue.minimum} items`;
        return `must be at least ${issue.minimum}`;
      case 'too_big':
        if (issue.origin === 'string') return `must be at most ${issue.maximum} characters long`;
        if (issue.origin === 'array') return `may hold at most ${issue.maximum} items`;
        return `must be at most ${issue.maximum}`;
      case 'invalid_value':
        return `must be one of ${issue.values.map((value) => JSON.stringify(value)).join(', ')}`;
      case 'unrecognized_keys':
        return `has unknown members: ${issue.keys.join(', ')}`;
      default:
        return 'is not valid';
    }
  },
});

/** The path to the first text holding U+0000, which PostgreSQL cannot store; null when there is none. */
function nullCharacterPath(value: unknown, path: string[] = [], depth = 0): string[] | null {
  if (typeof value === 'string') return value.includes('\u0000') ? path : null;
  if (typeof value !== 'object' || value === null || depth > 32) return null;
  for (const [key, member] of Object.entries(value)) {
    const found = key.includes('\u0000') ? [...path, key] : nullCharacterPath(member, [...path, key], depth + 1);
    if (found) return found;
  }
  return null;
}

/** Validates input against a schema, or throws a 400 with one readable sentence. */
export function parseInput<T extends z.ZodType>(schema: T, input: unknown, what = 'The request body'): z.output<T> {
  const nullAt = nullCharacterPath(input);
  if (nullAt) {
    const subject = nullAt.length ? `The field “${nullAt.join('.')}”` : what;
    throw new ApiError(400, `${subject} must not contain a null character.`);
  }
  const result = schema.safeParse(input);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  if (!issue) throw new ApiError(400, `${what} is not valid.`);
  // refinements carry a whole sentence of their own
  if (/^[A-Z]/.test(issue.message)) throw new ApiError(400, issue.message);
  const subject = issue.path.length ? `The field “${issue.path.join('.')}”` : what;
  throw new ApiError(400, `${subject} ${issue.message}.`);
}
