export type ToastData = {
  type?: string;
  title?: string;
  content?: string;
  titleColor?: string;
  contentColor?: string;
};

/** The `type` of a toast that tells of a failure: it is drawn red, with a cross for the check. */
export const FAILURE_TOAST = 'error';
/** The `type` of a toast that tells of something under way ("Pausing..."): it has not succeeded yet. */
export const INFO_TOAST = 'info';
/** The `type` of a toast that warns of why nothing was done ("This link is pause!"). */
export const WARNING_TOAST = 'warning';
