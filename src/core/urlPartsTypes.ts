// An address as the WHATWG URL standard parses it.
export type UrlParts = {
  href: string;
  // In lower case, without ":".
  scheme: string;
  username: string;
  password: string;
  // Serialized ("[::1]" for IPv6), without the port; null when the address names no host.
  host: string | null;
  // Only a port other than the scheme's default.
  port: string | null;
  // Null for an opaque origin.
  origin: string | null;
  // Nothing after the host: an empty path, no query, no fragment.
  isOriginOnly: boolean;
};
