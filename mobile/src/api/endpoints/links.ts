export const CREATE_SHARE_LINK = '/share-links/createShareLink';
export const EDIT_SHARE_LINK = '/share-links/editShareLink';
export const GET_USER_LINKS = '/share-links/getUserLinks';
export const PAUSE_LINK = '/share-links/pauseLink';
export const BLOCK_USER = '/share-links/blockUser';
