import { keepCompressed } from '../http/compression';

/** A page as answered once: its ids (what the database compares it by) and its body. */
export type KeptPage = { ids: string; body: Buffer };

/**
 * Pages of threads as they were answered, kept per token, thread and place in the thread, so
 * that a read whose page has not changed is answered without building it again: the database
 * compares the page's ids with the kept ones in the read's own statement, on every read, so a
 * page is never answered stale, whichever instance wrote. Bounded by bytes: the least recently
 * read pages go first. Each body's compressed forms are kept with it (made at their first send).
 */
export class PageCache {
  private readonly pages = new Map<string, KeptPage>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  /** The page kept under `key`, now the most recently read. */
  get(key: string): KeptPage | undefined {
    const page = this.pages.get(key);
    if (page) {
      this.pages.delete(key);
      this.pages.set(key, page);
    }
    return page;
  }

  /** Keeps the page answered now under `key`, in place of the one kept before. */
  keep(key: string, ids: string, json: string): KeptPage {
    const page = { ids, body: keepCompressed(Buffer.from(json)) };
    this.drop(key);
    const size = sizeOf(key, page);
    if (size > this.maxBytes) return page;
    this.pages.set(key, page);
    this.bytes += size;
    for (const [oldest, kept] of this.pages) {
      if (this.bytes <= this.maxBytes) break;
      this.pages.delete(oldest);
      this.bytes -= sizeOf(oldest, kept);
    }
    return page;
  }

  private drop(key: string) {
    const page = this.pages.get(key);
    if (!page) return;
    this.pages.delete(key);
    this.bytes -= sizeOf(key, page);
  }
}

// The body and room for its two compressed forms (each about its size at most), the ids
// and the key, and the map's own share.
const sizeOf = (key: string, page: KeptPage) =>
  page.body.length * 3 + page.ids.length + key.length + 200;
