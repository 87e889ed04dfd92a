// Failed attempts per client within a sliding window. Once a client has used up its failures,
// every attempt is refused until the oldest failure leaves the window: a refusal that let the
// right answer through would still tell a guesser when it was right.
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();
  private sweptAt = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  isLocked(client: string, now: number): boolean {
    return this.recent(client, now).length >= this.limit;
  }

  fail(client: string, now: number): void {
    this.failures.set(client, [...this.recent(client, now), now]);
    if (now - this.sweptAt < this.windowMs) return;
    this.sweptAt = now;
    for (const known of [...this.failures.keys()]) this.recent(known, now);
  }

  clear(): void {
    this.failures.clear();
  }

  // Forgets what left the window; with the sweep above, the table holds only recent clients.
  private recent(client: string, now: number): number[] {
    const kept = (this.failures.get(client) ?? []).filter((at) => now - at < this.windowMs);
    if (kept.length === 0) this.failures.delete(client);
    else this.failures.set(client, kept);
    return kept;
  }
}
