// The shell's video compressor. A browser has none: callers take the uncompressed video, as they do
// when compression fails. Tests can put one in place.

export type VideoQuality = 'low' | 'medium' | 'high';

export interface VideoCompressor {
  /** Resolves with the path of the compressed copy; rejects when compression fails. */
  compress(options: { src: string; quality: VideoQuality }): Promise<{ tempFilePath: string; size: number }>;
}

let compressor: VideoCompressor | undefined;

/** The video compressor of the shell, when it has one. */
export function getVideoCompressor(): VideoCompressor | undefined {
  return compressor;
}

/** Puts a video compressor in place (tests); none to go back to the browser's lack of one. */
export function scriptVideoCompressor(next?: VideoCompressor): void {
  compressor = next;
}
