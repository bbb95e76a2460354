// What the backend's answers carry; members the app does not read are left out.

export type User = {
  _id: string;
  email: string;
};

export type ShareLink = {
  // the link's public identifier: the end of its send-message address and the `linkId` of its messages
  data: string;
  name?: string;
  description: string;
};

export type MessageLocation = {
  country: string;
  city: string;
};

export type Message = {
  _id: string;
  // "TEXT" for a text message; anything else is a voice message
  type: string;
  // the text, or the address of the recording of a voice message
  content: string;
  emoji: string;
  question: string;
  linkId: string;
  ipAddress: string;
  device: string;
  browser: string;
  location: MessageLocation;
  createdAt: string;
};

export type SuggestedQuestion = {
  question: string;
  emoji: string;
};

export type LoginAnswer = {
  success: boolean;
  access_token: string;
  refresh_token: string;
  user: User;
  isLogin: boolean;
  message?: string;
};

export type WriteAnswer<TData = unknown> = {
  success: boolean;
  message?: string;
  data?: TData;
};

export type RefreshAnswer = {
  access_token: string;
  refresh_token: string;
};

export type ReportReason =
  'Harassment' | 'Hate Speech' | 'Sexual Content' | 'Threat or Violence' | 'Spam or Scam' | 'Other';
