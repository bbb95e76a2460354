// What the share action hands to the platform.
export type ShareContent = {
  // the link's public address
  url: string;
  // the text offered with it: the link's question
  message: string;
};

// `copied`: the platform has no share sheet, so the address went to the clipboard instead;
// `saved`: it cannot share a file, so the picture was downloaded instead.
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'saved';

// A picture drawn in memory, to hand over as a file.
export type SharedPicture = { bytes: Uint8Array; fileName: string };

// What a picture's action does here: the share sheet takes it, or it is saved as a download.
export type PictureAction = 'share' | 'save';

export type ShareService = {
  share(content: ShareContent): Promise<ShareOutcome>;
  // hands the picture at the address to the share sheet, for a story; none where files cannot be shared
  shareStory: ((imageUrl: string) => Promise<ShareOutcome>) | null;
  pictureAction(): PictureAction;
  // to the share sheet where `pictureAction` says share, else saved as a download
  sharePicture(picture: SharedPicture): Promise<ShareOutcome>;
};
