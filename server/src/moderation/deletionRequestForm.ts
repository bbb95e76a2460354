import { z } from 'zod';

export const MAX_DELETION_DETAILS = 1000;

/** The public deletion request form, as its fields arrive (all texts). */
export const deletionRequestForm = z.object({
  email: z
    .string({ error: 'Enter the e-mail address of the account.' })
    .trim()
    .pipe(z.email({ error: 'Enter a valid e-mail address.' }).max(320, { error: 'Enter a valid e-mail address.' })),
  provider: z.enum(['google', 'apple', 'unknown'], { error: 'Choose how you signed in.' }),
  details: z
    .string()
    .refine((text) => text.length <= MAX_DELETION_DETAILS, { error: `Keep what you write under ${MAX_DELETION_DETAILS} characters.` })
    .optional()
    .transform((text) => text?.trim() || null),
  website: z.string().max(200).optional(),
});
