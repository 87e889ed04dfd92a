// Cookie header reading and Set-Cookie writing; the site sets a single cookie, the session.

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  if (!header) return cookies;
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const name = pair.slice(0, at).trim();
    // The first value wins, as browsers send the most specific cookie first.
    if (name in cookies) continue;
    cookies[name] = pair.slice(at + 1).trim();
  }
  return cookies;
}

export function setCookieHeader(name: string, value: string, expires: Date): string {
  return `${name}=${value}; Expires=${expires.toUTCString()}; Path=/; SameSite=Lax`;
}
