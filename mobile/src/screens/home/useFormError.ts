import { useState } from 'react';

// The fields a form's error speaks of, as they were when it was told.
type Fields = Record<string, string>;

const sameFields = (a: Fields, b: Fields) =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((key) => a[key] === b[key]);

/**
 * An error about what a form held when it was told: it stops showing once any field changes, typed or
 * filled by a suggestion, since it may no longer be true.
 */
export function useFormError(fields: Fields): [string, (text: string, about?: Fields) => void] {
  const [told, setTold] = useState<{ text: string; about: Fields } | null>(null);
  const error = told && sameFields(told.about, fields) ? told.text : '';
  const tell = (text: string, about: Fields = fields) => setTold(text ? { text, about } : null);
  return [error, tell];
}
