export function isKitPreviewRequested() {
  return false;
}
