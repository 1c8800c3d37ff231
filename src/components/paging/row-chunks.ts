/**
 * Splits rows into chunks of `size`, reusing the previous chunk arrays whose rows are the same
 * (by identity), so that appending a page leaves every earlier chunk untouched.
 */
export function createRowChunker<Row>(size: number) {
  let previous: Row[][] = [];
  return (rows: readonly Row[]): Row[][] => {
    const chunks: Row[][] = [];
    for (let start = 0, index = 0; start < rows.length; start += size, index += 1) {
      const end = Math.min(start + size, rows.length);
      const before = previous[index];
      let same = !!before && before.length === end - start;
      for (let i = start; same && i < end; i += 1) same = before![i - start] === rows[i];
      if (same) {
        chunks.push(before!);
        continue;
      }
      // Element by element: a reactive list hands out the same proxy for a row this way.
      const chunk: Row[] = [];
      for (let i = start; i < end; i += 1) chunk.push(rows[i]);
      chunks.push(chunk);
    }
    previous = chunks;
    return chunks;
  };
}
