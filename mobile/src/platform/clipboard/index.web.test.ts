/**
 * @jest-environment jsdom
 */
import { copyText } from './index.web';

/**
 * Assigned to the document before each test, because the fallback calls document.execCommand;
 * after the reset an unconfigured call returns undefined, which counts as a refusal.
 */
const execCommand = jest.fn<boolean, [string]>();
beforeEach(() => {
  execCommand.mockReset();
  Object.assign(document, { execCommand });
});
// Works only because the tests define the property as configurable; left in place, it would keep
// the next test off the fallback path.
afterEach(() => Reflect.deleteProperty(navigator, 'clipboard'));

test('the clipboard API takes the text where the page has it', async () => {
  const writeText = jest.fn(async () => undefined);
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
  await copyText('https://example.com/sendMessage/abc');
  expect(writeText).toHaveBeenCalledWith('https://example.com/sendMessage/abc');
  expect(execCommand).not.toHaveBeenCalled();
});

test('without it the text is copied from a field that is gone afterwards, and the focus comes back', async () => {
  const button = document.body.appendChild(document.createElement('button'));
  button.focus();
  let copied = '';
  // Reads the focused field during the command itself, since the field is already removed when
  // copyText settles.
  execCommand.mockImplementation(() => {
    copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? '';
    return true;
  });
  await copyText('https://example.com/sendMessage/abc');
  expect(execCommand).toHaveBeenCalledWith('copy');
  expect(copied).toBe('https://example.com/sendMessage/abc');
  expect(document.querySelector('textarea')).toBeNull();
  expect(document.activeElement).toBe(button);
});

test.each([
  [
    'the clipboard API refuses',
    () =>
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async () => Promise.reject(new Error('Document is not focused.')) },
      }),
    'Document is not focused.',
  ],
  ['the copy command refuses', () => execCommand.mockReturnValue(false), 'The browser did not copy the text'],
])('a refusal fails with its reason when %s', async (_, refuse, reason) => {
  // Runs after beforeEach, so its mock result is not reset away. In the first case the API's own
  // reason must come through, with no second attempt by the copy command.
  refuse();
  await expect(copyText('x')).rejects.toThrow(reason);
  expect(document.querySelector('textarea')).toBeNull();
});
