// Escaping for XML built from a post body's source text. Character references in the source
// are left for the parser to decode when they name a character; every other "&", and every
// "<", ">" and '"', becomes a reference, so source text can never turn into markup.

// Attribute names that an XML document takes as they are (a namespace prefix or an "xml" name
// would change what the document means).
export const PLAIN_ATTRIBUTE_NAME = /^(?!xml)[A-Za-z_][A-Za-z0-9_.-]*$/i;

const SOURCE_SPECIALS = /[<>"]|&(#[xX][0-9A-Fa-f]+;|#[0-9]+;|[A-Za-z])?/g;

function isCharacter(code: number): boolean {
  return code >= 1 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
}

function escapeSpecial(match: string, reference: string | undefined): string {
  if (match === '<') return '&lt;';
  if (match === '>') return '&gt;';
  if (match === '"') return '&quot;';
  if (reference === undefined) return '&amp;';
  if (reference[0] !== '#') return match;
  const hex = reference[1] === 'x' || reference[1] === 'X';
  const code = parseInt(reference.slice(hex ? 2 : 1, -1), hex ? 16 : 10);
  return isCharacter(code) ? match : `&amp;${reference}`;
}

export function xmlFromSource(source: string): string {
  return source.replace(SOURCE_SPECIALS, escapeSpecial);
}

const PLAIN_SPECIALS = /[<>&"]/g;
const PLAIN_REFERENCES: Record<string, string> = {
  '<': '&lt;',
  '>': '&gt;',
  '&': '&amp;',
  '"': '&quot;',
};

// For values this system made itself (addresses, tag fields): every character stands for itself.
export function xmlFromPlain(text: string): string {
  return text.replace(PLAIN_SPECIALS, (special) => PLAIN_REFERENCES[special]);
}
