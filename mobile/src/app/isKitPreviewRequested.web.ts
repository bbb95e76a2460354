// Development builds for the browser open the component preview at /#kit.
export function isKitPreviewRequested() {
  return __DEV__ && window.location.hash === '#kit';
}
