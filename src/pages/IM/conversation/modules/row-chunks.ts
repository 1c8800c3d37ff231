// The message rows in runs of up to `size` consecutive rows, each run drawn as one block that the
// browser skips while it is off screen. A run is the rows whose local ids share a bucket, so pages
// put in front and messages added at the bottom leave the other runs (and their drawn rows) alone.

export interface RowChunk<Row> {
  key: string;
  rows: Row[];
}

export function chunkRows<Row extends { messageId: number }>(
  rows: readonly Row[],
  size: number,
): RowChunk<Row>[] {
  const chunks: RowChunk<Row>[] = [];
  const keys = new Set<string>();
  let bucket: number | undefined;
  for (const row of rows) {
    const own = Math.floor(row.messageId / size);
    const last = chunks[chunks.length - 1];
    if (last && own === bucket && last.rows.length < size) {
      last.rows.push(row);
      continue;
    }
    bucket = own;
    // A bucket met again further on (ids out of order) gets a key of its own.
    let key = `${own}`;
    for (let again = 1; keys.has(key); again += 1) key = `${own}.${again}`;
    keys.add(key);
    chunks.push({ key, rows: [row] });
  }
  return chunks;
}
