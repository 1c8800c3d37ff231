/** CHROMIUM_PATH, else the first Chromium on PATH; undefined when there is none. */
export function findChromium(): string | undefined;
