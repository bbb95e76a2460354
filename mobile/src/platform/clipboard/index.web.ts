import type { CopyText } from './types';

// A page served without HTTPS has no clipboard API; the older copy command still works from a tap.
function copyWithCommand(text: string) {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  // the command copies what is selected in the focused field; the focus goes back where it was
  const focused = document.activeElement;
  document.body.appendChild(field);
  field.focus();
  field.select();
  try {
    if (!document.execCommand('copy')) throw new Error('The browser did not copy the text');
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}

export const copyText: CopyText = async (text) => {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  copyWithCommand(text);
};
