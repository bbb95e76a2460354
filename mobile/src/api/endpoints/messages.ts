export const GET_MESSAGES = '/messages/getMessages';
export const REPORT_MESSAGE = '/messages/reportMessage';
export const DELETE_MESSAGE = '/messages/deleteMessage';
export const SEEN_MESSAGE = '/messages/seenMessage';
