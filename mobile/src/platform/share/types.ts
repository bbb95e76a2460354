// What the share action hands to the platform.
export type ShareContent = {
  // the link's public address
  url: string;
  // the text offered with it: the link's question
  message: string;
};

// `copied`: the platform has no share sheet, so the address went to the clipboard instead.
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type ShareService = {
  share(content: ShareContent): Promise<ShareOutcome>;
};
