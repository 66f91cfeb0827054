// Answers built from the catalogue alone (the same for every student), kept as encoded JSON while
// the catalogue's version stays. The version is read from the database on every request, so an
// instance never serves what another instance has since changed.
export class AnswerCache {
  private readonly entries = new Map<string, { version: number; body: Buffer }>();

  constructor(private readonly maxEntries = 500) {}

  /** The answer as bytes: encoding 30 kB of text on every request would cost more than finding it. */
  async get(key: string, version: number, build: () => Promise<unknown>): Promise<Buffer> {
    const kept = this.entries.get(key);
    if (kept && kept.version === version) return kept.body;
    const body = Buffer.from(JSON.stringify(await build()));
    this.entries.delete(key);
    if (this.entries.size >= this.maxEntries) this.entries.delete(this.entries.keys().next().value!);
    this.entries.set(key, { version, body });
    return body;
  }
}

export const JSON_TYPE = 'application/json; charset=utf-8';
