/*
 * Checks both ways of placing text in a browser, the asynchronous clipboard and the older copy
 * command, and the rejection when both fail.
 */
import { clipboard } from './index.web';

afterEach(() => {
  // The cases assign navigator.clipboard directly, which restoreAllMocks does not undo, so it is
  // cleared by hand.
  Object.assign(navigator, { clipboard: undefined });
  jest.restoreAllMocks();
});

describe('clipboard in a browser', () => {
  test('writes through the asynchronous clipboard', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    Object.assign(navigator, { clipboard: { writeText } });
    await clipboard.setText('https://www.larkspurnest.example/');
    expect(writeText).toHaveBeenCalledWith('https://www.larkspurnest.example/');
  });

  test('falls back to the copy command when the clipboard refuses', async () => {
    Object.assign(navigator, {
      clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) },
    });
    const copy = jest.fn().mockReturnValue(true);
    Object.assign(document, { execCommand: copy });
    await clipboard.setText('https://www.larkspurnest.example/');
    expect(copy).toHaveBeenCalledWith('copy');
    // The helper text field must be gone after the copy.
    expect(document.querySelector('textarea')).toBeNull();
  });

  test('rejects when neither way works', async () => {
    // With no asynchronous clipboard set, the refused copy command is the last resort, and its
    // error reaches the caller.
    Object.assign(document, { execCommand: jest.fn().mockReturnValue(false) });
    await expect(clipboard.setText('x')).rejects.toThrow();
  });
});
