// Escaping for the XML that this system writes from values it made itself.

// Attribute names that an XML document takes as they are (a namespace prefix or an "xml" name
// would change what the document means).
export const PLAIN_ATTRIBUTE_NAME = /^(?!xml)[A-Za-z_][A-Za-z0-9_.-]*$/i;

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
