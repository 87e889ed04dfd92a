// The browser answers navigator.userAgent directly; nothing needs probing.
export function UserAgentProbe() {
  return null;
}
