// Cookie values by name, as the store would send them to one URL.
export type CookieRecord = Record<string, string>;

// The cookie store that the web view and the HTTP stack share.
export type CookieStore = {
  // A read that fails answers an empty record: callers treat it as "no session".
  get(url: string): Promise<CookieRecord>;
  // Rejects when the store could not be cleared, so sign-out can tell.
  clearAll(): Promise<void>;
  // Whether the store keeps and reads the cookies of that address at all: a browser keeps a
  // page's cookies only for its own site.
  reaches(url: string): boolean;
  // Writes what the store holds to disk; the web view's store writes lazily, so a process ended
  // soon after a sign-in would otherwise lose the session.
  flush(): Promise<void>;
};
