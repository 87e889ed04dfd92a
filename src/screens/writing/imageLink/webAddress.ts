// An address for a picture or a related link: http or https with a host, nothing else. Other
// schemes (file:, content:, data:, javascript:) would reach the device or run script.
const WEB_ADDRESS = /^https?:\/\/[^/?#\\@\s]+(?:[/?#]|$)/i;
// No character of the address may be a space or a control character, anywhere.
const UNSAFE = /[\s\u0000-\u001f\u007f]/;

// The trimmed address when it is one, else null.
export function webAddressOf(text: string | null | undefined): string | null {
  const address = (text ?? '').trim();
  if (!WEB_ADDRESS.test(address) || UNSAFE.test(address)) return null;
  return address;
}
