// Turns a browser recording (webm or ogg from MediaRecorder) into the format the app asks for:
// mono wav (wavefile) or mp3 (lamejs), 16 kHz unless the recording asks for another rate (the
// speech services take 16 kHz; chat voice notes are 44.1 kHz). Both encoders
// load with the first recording that needs them.

export type RecordingFormat = 'wav' | 'mp3';

/** The sample rate of a recording that does not ask for one. */
export const DEFAULT_SAMPLE_RATE = 16_000;

async function decodeMono(blob: Blob, rate: number): Promise<Float32Array> {
  const bytes = await blob.arrayBuffer();
  const Context =
    window.AudioContext ??
    (window as unknown as { webkitAudioContext: typeof AudioContext }).webkitAudioContext;
  const context = new Context();
  try {
    const decoded = await context.decodeAudioData(bytes);
    const length = Math.max(1, Math.ceil(decoded.duration * rate));
    const offline = new OfflineAudioContext(1, length, rate);
    const source = offline.createBufferSource();
    source.buffer = decoded;
    source.connect(offline.destination);
    source.start();
    const rendered = await offline.startRendering();
    return rendered.getChannelData(0);
  } finally {
    void context.close();
  }
}

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff;
  }
  return out;
}

async function wav(samples: Int16Array, rate: number): Promise<Blob> {
  const { WaveFile } = await import('wavefile');
  const file = new WaveFile();
  file.fromScratch(1, rate, '16', samples);
  return new Blob([file.toBuffer() as BlobPart], { type: 'audio/wav' });
}

async function mp3(samples: Int16Array, rate: number): Promise<Blob> {
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, rate, 64);
  const parts: BlobPart[] = [];
  const block = 1152;
  for (let i = 0; i < samples.length; i += block) {
    const chunk = encoder.encodeBuffer(samples.subarray(i, i + block));
    if (chunk.length) parts.push(new Uint8Array(chunk));
  }
  const tail = encoder.flush();
  if (tail.length) parts.push(new Uint8Array(tail));
  return new Blob(parts, { type: 'audio/mpeg' });
}

/** The recording in the asked format; rejects when the browser cannot decode it. */
export async function encodeRecording(
  recording: Blob,
  format: RecordingFormat,
  sampleRate = DEFAULT_SAMPLE_RATE,
): Promise<Blob> {
  const samples = toInt16(await decodeMono(recording, sampleRate));
  return format === 'mp3' ? mp3(samples, sampleRate) : wav(samples, sampleRate);
}
