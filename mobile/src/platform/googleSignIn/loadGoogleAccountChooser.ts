// the chooser's own chunk of the browser build
export const loadGoogleAccountChooser = () => import('./GoogleAccountChooser');
