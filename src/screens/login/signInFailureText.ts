import { LoginTexts } from './loginTexts';

// Longer than any refusal the site words; a longer answer is some other page.
const SITE_TEXT_LIMIT = 200;

// A QR code is refused for reasons the site words (used, expired, worn out by wrong guesses,
// too many tries from this device), and only the site knows which. A form sign-in keeps the
// fixed text, which covers a forgotten password too. Only a short plain text is the site's
// wording; a page or a broken record gets the fixed text as well.
export function signInFailureText(viaQr: boolean, error: unknown): string {
  if (!viaQr || typeof error !== 'string') return LoginTexts.signInError;
  const text = error.trim();
  const isWording =
    text !== '' && text.length <= SITE_TEXT_LIMIT && !text.includes('<') && !/^[[{]/.test(text);
  return isWording ? text : LoginTexts.signInError;
}
