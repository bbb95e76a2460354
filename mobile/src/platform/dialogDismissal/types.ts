// Lets the platform's Back, and Escape where there is a keyboard, close the dialog shown on top,
// rather than leave the screen beneath it or wait on the dialog's opening animation.
export type UseDialogDismissal = (visible: boolean, close: () => void) => void;

// Starts listening for the platform's Back before anything else does, the navigation included.
export type StartDialogDismissal = () => void;
