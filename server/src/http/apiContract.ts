/**
 * What the API takes and gives, once: the routes validate requests with these schemas, the OpenAPI
 * document is generated from them, and the app takes its types from them. Imports zod and the card
 * themes' plain table alone, so the app's compiler can read it.
 */
import { z } from 'zod';
import { CARD_THEME_IDS } from '../themes/cardThemes.ts';

/** Named in the document; converted as they are received, before any trim. */
export const requestSchemas = z.registry<{ id: string }>();
/** Named in the document; converted as they are sent. */
export const answerSchemas = z.registry<{ id: string }>();

const userIdField = z.string().min(1).max(64);
const idField = z.string().min(1).max(64);
/** link codes are ours: base64url */
export const LINK_CODE = /^[A-Za-z0-9_-]{1,64}$/;
const codeField = z.string().regex(LINK_CODE, { error: 'This link was not found.' });
const nonNegativeIntText = z.string().regex(/^\d{1,7}$/).transform(Number);

/** A text of at most `max` UTF-16 units, as the app counts; zod's own max counts code points. */
function unitsField(max: number, error: string) {
  return z.string().refine((text) => text.length <= max, { error });
}

/** Trimmed, not blank. */
const questionField = unitsField(80, 'A question can be at most 80 characters long.')
  .refine((text) => text.trim() !== '', { error: 'A question cannot be empty.' })
  .transform((text) => text.trim());

const linkNameField = unitsField(20, 'A name can be at most 20 characters long.').transform((text) => text.trim());

const dateTime = z.iso.datetime();
/** The app's random mark of the device it runs on, kept for as long as the app is installed. */
const deviceIdField = z.string().regex(/^[A-Za-z0-9_-]{16,64}$/, { error: 'This device mark is not valid.' });
const provider = z.enum(['google', 'apple']);

/** The body of a route that reads none; the app posts `{}`. */
export const emptyBody = z.object({}).optional().register(requestSchemas, { id: 'EmptyBody' });

/** What a refusal means, for a client that must act on it and not only show its text. */
export const ERROR_CODES = [
  // the account has not given its age yet: link and inbox calls wait for it
  'AGE_REQUIRED',
  // the first age given was under 18: the account is gone
  'UNDER_AGE',
  // this device gave an age under 18 less than a day ago
  'DEVICE_REFUSED',
  // an operator suspended the account: no sign-in until it is restored
  'ACCOUNT_SUSPENDED',
] as const;
export const failureAnswer = z
  .object({ success: z.literal(false), message: z.string(), code: z.enum(ERROR_CODES).optional() })
  .register(answerSchemas, { id: 'Failure' });
export const doneAnswer = z.object({ success: z.literal(true) }).register(answerSchemas, { id: 'Done' });
/** The answer of most writes: `message` is a sentence to show. */
export const writeAnswer = z.object({ success: z.literal(true), message: z.string() }).register(answerSchemas, { id: 'WriteAnswer' });

// sign-in
export const loginBody = z
  .object({
    token: z.string().min(1).max(8192),
    provider,
    // Apple's one-time code beside its identity token, exchanged for a token the account's deletion revokes
    authorizationCode: z.string().min(1).max(1024).optional(),
    deviceId: deviceIdField.optional(),
  })
  .register(requestSchemas, { id: 'LoginBody' });
export const demoLoginBody = z.object({ deviceId: deviceIdField.optional() }).optional().register(requestSchemas, { id: 'DemoLoginBody' });
export const refreshBody = z.object({ refreshToken: z.string().min(1).max(256) }).register(requestSchemas, { id: 'RefreshBody' });
export const logoutBody = z.object({ refresh_token: z.string().min(1).max(256) }).register(requestSchemas, { id: 'LogoutBody' });

const userRecord = z
  .object({ _id: z.string(), email: z.string().optional(), name: z.string().optional(), age: z.int().optional() })
  .register(answerSchemas, { id: 'User' });
export const signInAnswer = z
  .object({
    success: z.literal(true),
    message: z.string(),
    access_token: z.string(),
    refresh_token: z.string(),
    user: userRecord,
    // true for an account that existed before this sign-in
    isLogin: z.boolean(),
  })
  .register(answerSchemas, { id: 'SignInAnswer' });
export const refreshAnswer = z
  .object({ success: z.literal(true), access_token: z.string(), refresh_token: z.string() })
  .register(answerSchemas, { id: 'RefreshAnswer' });

// the account
export const updateAgeBody = z
  .object({
    email: z.string().max(320).nullish(),
    // every real age is taken, so a minor can answer truthfully; what an age under 18 leads to is the account's rule
    age: z
      .number()
      .int({ error: 'The age must be a whole number.' })
      .min(1, { error: 'Please choose an age between 1 and 120.' })
      .max(120, { error: 'Please choose an age between 1 and 120.' }),
    deviceId: deviceIdField.optional(),
  })
  .register(requestSchemas, { id: 'UpdateAgeBody' });
export const deleteUserBody = z.object({ userId: userIdField }).register(requestSchemas, { id: 'DeleteUserBody' });

const notificationSwitches = z
  .object({ inAppNoti: z.boolean(), pushNoti: z.boolean(), promoNoti: z.boolean() })
  .register(answerSchemas, { id: 'NotificationSettings' });
export const notificationSettingsBody = z
  .object({ userId: userIdField, inAppNoti: z.boolean().optional(), pushNoti: z.boolean().optional(), promoNoti: z.boolean().optional() })
  .register(requestSchemas, { id: 'NotificationSettingsBody' });
export const notificationSettingsAnswer = writeAnswer
  .extend({ data: notificationSwitches })
  .register(answerSchemas, { id: 'NotificationSettingsAnswer' });

// the filter of offensive messages: on, what it flags stays out of the inbox and waits in the filtered list
export const filterSwitch = z.object({ filterOffensive: z.boolean() }).register(answerSchemas, { id: 'FilterSettings' });
export const filterSettingsQuery = z.object({ userId: userIdField });
export const filterSettingsBody = z
  .object({ userId: userIdField, filterOffensive: z.boolean() })
  .register(requestSchemas, { id: 'FilterSettingsBody' });
export const filterSettingsAnswer = writeAnswer.extend({ data: filterSwitch }).register(answerSchemas, { id: 'FilterSettingsAnswer' });

// links
const themeField = z.enum(CARD_THEME_IDS, { error: 'This card theme does not exist.' });
const shareLink = z
  .object({
    // the public code: the end of the send address, and the `linkId` of the link's messages
    data: z.string(),
    name: z.string(),
    description: z.string(),
    isPause: z.boolean(),
    theme: z.enum(CARD_THEME_IDS),
  })
  .register(answerSchemas, { id: 'ShareLink' });
export const shareLinkList = z.array(shareLink).register(answerSchemas, { id: 'ShareLinkList' });
export const createShareLinkBody = z
  .object({ userId: userIdField, description: questionField, theme: themeField.optional() })
  .register(requestSchemas, { id: 'CreateShareLinkBody' });
export const createShareLinkAnswer = writeAnswer.extend({ data: shareLink }).register(answerSchemas, { id: 'CreateShareLinkAnswer' });
export const editShareLinkBody = z
  .object({
    userId: userIdField,
    // a link without a name comes back without one
    name: linkNameField.optional().transform((name) => name ?? ''),
    description: questionField,
    data: codeField,
    theme: themeField.optional(),
  })
  .register(requestSchemas, { id: 'EditShareLinkBody' });
export const userLinksQuery = z.object({ userId: userIdField });
export const pauseLinkBody = z
  .object({ userId: userIdField, data: codeField, isPause: z.boolean() })
  .register(requestSchemas, { id: 'PauseLinkBody' });
export const blockUserBody = z
  // a message's `ipAddress`, and its `linkId` as `data`; `messageId` names the message whose copy the block keeps
  .object({ userId: userIdField, ipAddress: z.string().min(1).max(128), data: codeField, messageId: idField.optional() })
  .register(requestSchemas, { id: 'BlockUserBody' });
export const blockedSendersQuery = z.object({ userId: userIdField });
const blockedSender = z
  .object({
    // what `unblockUser` is given
    _id: z.string(),
    createdAt: dateTime,
    // the blocked message: its kind, and the text of a text message; null for a block that kept none
    type: z.enum(['TEXT', 'VOICE']).nullable(),
    content: z.string().nullable(),
  })
  .register(answerSchemas, { id: 'BlockedSender' });
export const blockedSenderList = z.array(blockedSender).register(answerSchemas, { id: 'BlockedSenderList' });
export const unblockUserBody = z.object({ userId: userIdField, id: z.string().min(1).max(128) }).register(requestSchemas, { id: 'UnblockUserBody' });

// suggested questions
const suggestedQuestion = z.object({ question: z.string(), emoji: z.string() }).register(answerSchemas, { id: 'SuggestedQuestion' });
export const randomQuestionAnswer = z
  .object({ success: z.literal(true), data: suggestedQuestion })
  .register(answerSchemas, { id: 'RandomQuestionAnswer' });

// hidden keywords
export const insertHiddenWordsBody = z
  .object({
    userId: userIdField,
    words: z
      .array(unitsField(20, 'A keyword can be at most 20 characters long.').refine((word) => word !== '', { error: 'A keyword cannot be empty.' }))
      .max(20, { error: 'You can hide at most 20 keywords.' }),
  })
  .register(requestSchemas, { id: 'InsertHiddenWordsBody' });
export const hiddenWordsQuery = z.object({ userId: userIdField });
export const hiddenWordList = z.array(z.string()).register(answerSchemas, { id: 'HiddenWordList' });

// messages
const MAX_PAGE = 50;
/** the reason whose reports are looked at first and whose evidence is kept for the authorities */
export const CHILD_SAFETY = 'Child Safety';
export const REPORT_REASONS = ['Harassment', 'Hate Speech', 'Sexual Content', CHILD_SAFETY, 'Threat or Violence', 'Spam or Scam', 'Other'] as const;
/** what a reporter may write beside the reason */
export const MAX_REPORT_DETAILS = 500;
const reportDetailsField = unitsField(MAX_REPORT_DETAILS, `Keep what you write under ${MAX_REPORT_DETAILS} characters.`)
  .optional()
  // nothing but spaces says nothing
  .transform((text) => text?.trim() || null);

const paging = {
  offset: nonNegativeIntText.optional().transform((offset) => offset ?? 0),
  limit: nonNegativeIntText
    .optional()
    .transform((limit) => Math.min(Math.max(limit ?? 10, 1), MAX_PAGE)),
};
export const messagesQuery = z.object({ ...paging, linkId: codeField });
// the user's id names whose list a cached copy is
export const filteredMessagesQuery = z.object({ ...paging, userId: userIdField });
export const messageRecord = z
  .object({
    _id: z.string(),
    type: z.enum(['TEXT', 'VOICE']),
    // the text, or the address of a voice message's recording
    content: z.string(),
    emoji: z.string(),
    question: z.string(),
    // the `data` of the link that received it
    linkId: z.string(),
    // the sender as this owner sees them, for a block; never the address itself
    ipAddress: z.string(),
    device: z.string(),
    browser: z.string(),
    location: z.object({ country: z.string(), city: z.string() }),
    seen: z.boolean(),
    // a voice message's length in seconds, measured by decoding its recording; null for a text, or a recording not measured
    duration: z.number().nonnegative().nullable(),
    createdAt: dateTime,
  })
  .register(answerSchemas, { id: 'Message' });
export const messagePage = z.array(messageRecord).register(answerSchemas, { id: 'MessagePage' });
export const messageIdBody = z.object({ id: idField }).register(requestSchemas, { id: 'MessageIdBody' });
export const messageIdQuery = z.object({ id: idField });
// only the links that have unread messages are listed
export const unreadCounts = z
  .array(z.object({ linkId: z.string(), unread: z.number().int().positive() }))
  .register(answerSchemas, { id: 'UnreadCounts' });
/** The longest answer a reply card carries, in UTF-16 units as the app counts. */
export const MAX_REPLY_ANSWER = 280;
/** A story card of one of the caller's messages with their answer, which may be empty. */
export const replyCardBody = z
  .object({
    messageId: idField,
    answer: unitsField(MAX_REPLY_ANSWER, `An answer can be at most ${MAX_REPLY_ANSWER} characters long.`)
      .default('')
      .transform((text) => text.trim()),
  })
  .register(requestSchemas, { id: 'ReplyCardBody' });
export const reportMessageBody = z
  .object({ id: idField, reportReason: z.enum(REPORT_REASONS), reportDetails: reportDetailsField })
  .register(requestSchemas, { id: 'ReportMessageBody' });

// the public send
export const MAX_TEXT = 500;
export const MAX_RECORDING_BYTES = 2 * 1024 * 1024;
/** a field no person sees, so only a bot fills it */
export const HONEYPOT = 'website';
// spaces, format characters (zero-width and the like) and the blank fillers of Hangul and Braille
const INVISIBLE = /^[\p{White_Space}\p{Cf}\p{Cc}\u115F\u1160\u3164\uFFA0\u2800]*$/u;
const honeypotField = z.string().max(200).optional();

export const sendParams = z.object({ code: z.string().regex(LINK_CODE) });
/** The sending page's key for one submission: a retry with it is answered as sent and stored once. */
export const sendHeaders = z.object({ 'idempotency-key': z.string().regex(/^[A-Za-z0-9_-]{16,64}$/).optional() });
export const sendTextBody = z
  .object({
    content: z
      .string({ error: `Write a message of 1 to ${MAX_TEXT} characters.` })
      .refine((text) => !INVISIBLE.test(text) && text.length <= MAX_TEXT, { error: `Write a message of 1 to ${MAX_TEXT} characters.` })
      .transform((text) => text.trim()),
    [HONEYPOT]: honeypotField,
  })
  .register(requestSchemas, { id: 'SendTextBody' });
/** A report of a link's question from its public page; the reporter is not asked who they are. */
export const reportLinkBody = z
  .object({ reportReason: z.enum(REPORT_REASONS), reportDetails: reportDetailsField, [HONEYPOT]: honeypotField })
  .register(requestSchemas, { id: 'ReportLinkBody' });
/** Read part by part as it streams in, so only the document takes it from here. */
export const sendVoiceForm = z
  .object({ audio: z.file().max(MAX_RECORDING_BYTES), [HONEYPOT]: honeypotField })
  .register(requestSchemas, { id: 'SendVoiceForm' });

// the live stream: it names the link, never the message
export const liveEvent = z.object({ type: z.literal('message'), linkId: z.string() }).register(answerSchemas, { id: 'LiveEvent' });

// the local stand-in for Google and Apple
export const devTokenBody = z
  .object({
    provider,
    email: z.email({ error: 'Enter a valid e-mail address.' }).max(320),
    name: z.string().max(100).optional(),
  })
  .register(requestSchemas, { id: 'DevTokenBody' });
export const devTokenAnswer = z.object({ id_token: z.string() }).register(answerSchemas, { id: 'DevTokenAnswer' });
export const keySet = z
  .object({ keys: z.array(z.looseObject({ kty: z.string(), kid: z.string(), alg: z.string(), use: z.literal('sig') })) })
  .register(answerSchemas, { id: 'KeySet' });

export const apiDocument = z
  .looseObject({ openapi: z.string(), info: z.looseObject({ title: z.string(), version: z.string() }), paths: z.record(z.string(), z.unknown()) })
  .register(answerSchemas, { id: 'OpenApiDocument' });

// what a request may hold, as the app writes it
export type LoginBody = z.input<typeof loginBody>;
export type RefreshBody = z.input<typeof refreshBody>;
export type LogoutBody = z.input<typeof logoutBody>;
export type EmptyBody = z.input<typeof emptyBody>;
export type DemoLoginBody = z.input<typeof demoLoginBody>;
export type UpdateAgeBody = z.input<typeof updateAgeBody>;
export type DeleteUserBody = z.input<typeof deleteUserBody>;
export type NotificationSettingsBody = z.input<typeof notificationSettingsBody>;
export type CreateShareLinkBody = z.input<typeof createShareLinkBody>;
export type EditShareLinkBody = z.input<typeof editShareLinkBody>;
export type UserLinksQuery = z.input<typeof userLinksQuery>;
export type PauseLinkBody = z.input<typeof pauseLinkBody>;
export type BlockUserBody = z.input<typeof blockUserBody>;
export type BlockedSendersQuery = z.input<typeof blockedSendersQuery>;
export type UnblockUserBody = z.input<typeof unblockUserBody>;
export type InsertHiddenWordsBody = z.input<typeof insertHiddenWordsBody>;
export type HiddenWordsQuery = z.input<typeof hiddenWordsQuery>;
export type MessagesQuery = z.input<typeof messagesQuery>;
export type FilteredMessagesQuery = z.input<typeof filteredMessagesQuery>;
export type FilterSettingsQuery = z.input<typeof filterSettingsQuery>;
export type FilterSettingsBody = z.input<typeof filterSettingsBody>;
export type MessageIdBody = z.input<typeof messageIdBody>;
export type ReportMessageBody = z.input<typeof reportMessageBody>;
export type ReplyCardBody = z.input<typeof replyCardBody>;
export type ReportReason = (typeof REPORT_REASONS)[number];
export type ReportLinkBody = z.input<typeof reportLinkBody>;
export type SendTextBody = z.input<typeof sendTextBody>;

// what an answer holds
export type Failure = z.output<typeof failureAnswer>;
export type ErrorCode = (typeof ERROR_CODES)[number];
export type Done = z.output<typeof doneAnswer>;
export type WriteAnswer = z.output<typeof writeAnswer>;
export type User = z.output<typeof userRecord>;
export type SignInAnswer = z.output<typeof signInAnswer>;
export type RefreshAnswer = z.output<typeof refreshAnswer>;
export type NotificationSwitches = z.output<typeof notificationSwitches>;
export type NotificationSettingsAnswer = z.output<typeof notificationSettingsAnswer>;
export type FilterSwitch = z.output<typeof filterSwitch>;
export type FilterSettingsAnswer = z.output<typeof filterSettingsAnswer>;
export type ShareLink = z.output<typeof shareLink>;
export type ShareLinkList = z.output<typeof shareLinkList>;
export type BlockedSender = z.output<typeof blockedSender>;
export type BlockedSenderList = z.output<typeof blockedSenderList>;
export type CreateShareLinkAnswer = z.output<typeof createShareLinkAnswer>;
export type SuggestedQuestion = z.output<typeof suggestedQuestion>;
export type RandomQuestionAnswer = z.output<typeof randomQuestionAnswer>;
export type MessageRecord = z.output<typeof messageRecord>;
export type MessagePage = z.output<typeof messagePage>;
export type MessageIdQuery = z.input<typeof messageIdQuery>;
export type UnreadCounts = z.output<typeof unreadCounts>;
export type HiddenWordList = z.output<typeof hiddenWordList>;
export type LiveEvent = z.output<typeof liveEvent>;
export type KeySet = z.output<typeof keySet>;
