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
  // hands the picture at the address to the share sheet, for a story; none where files cannot be shared
  shareStory: ((imageUrl: string) => Promise<ShareOutcome>) | null;
};
