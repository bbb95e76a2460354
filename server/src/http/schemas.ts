import { z } from 'zod';

export const userIdField = z.string().min(1).max(64);
export const idField = z.string().min(1).max(64);
/** link codes are ours: base64url */
export const LINK_CODE = /^[A-Za-z0-9_-]{1,64}$/;
export const codeField = z.string().regex(LINK_CODE, { error: 'This link was not found.' });
export const nonNegativeIntText = z.string().regex(/^\d{1,7}$/).transform(Number);

/** A text of at most `max` UTF-16 units, as the app counts; zod's own max counts code points. */
export function unitsField(max: number, error: string) {
  return z.string().refine((text) => text.length <= max, { error });
}

/** Trimmed, not blank. */
export const questionField = unitsField(80, 'A question can be at most 80 characters long.')
  .refine((text) => text.trim() !== '', { error: 'A question cannot be empty.' })
  .transform((text) => text.trim());

export const linkNameField = unitsField(20, 'A name can be at most 20 characters long.').transform((text) => text.trim());
