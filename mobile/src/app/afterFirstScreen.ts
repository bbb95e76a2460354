// What the browser fetches after the first screen, as one chunk: the signed-in screens and the toast service,
// which share the animation and list code that neither the first screen nor the other needs alone.
export { Authenticate } from './Authenticate';
export { showToast, ToastHost } from '@/components/ToastHost';
