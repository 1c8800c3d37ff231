// Test helpers of the media widgets: files the user picks, uploads that the test answers, and a
// backend whose signature and audit answers the test sets.
import { vi } from 'vitest';
import { scriptFilePicker, type PickRequest } from '@/platform/file-picker';
import type { HttpResponse, UploadOptions, UploadProgress, UploadTask } from '@/platform/http';
import { memberSlots } from '@/app/testing/member-slots';

/** A file of a given name whose size is claimed without allocating it. */
export function fakeFile(name: string, size = 1024, type = 'image/jpeg'): File {
  const file = new File([new Uint8Array(8)], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

/** The next picks of the user, in order; an Error is a cancelled or failed pick. */
export function pickSequence(...picks: (File[] | Error)[]): PickRequest[] {
  const requests: PickRequest[] = [];
  scriptFilePicker((request) => {
    requests.push(request);
    return picks.shift() ?? new Error('choose:fail cancel');
  });
  return requests;
}

export interface FakeUpload {
  options: UploadOptions;
  aborted: boolean;
  answer(statusCode: number, data?: string): void;
  fail(error?: unknown): void;
  progress(percent: number): void;
}

/** Uploads that stay open until the test answers them, or answer at once with `autoAnswer`. */
export function fakeUploads(autoAnswer?: (options: UploadOptions) => number) {
  const uploads: FakeUpload[] = [];
  const upload = vi.fn((options: UploadOptions): UploadTask => {
    let resolve!: (reply: HttpResponse<string>) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<HttpResponse<string>>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const listeners: ((p: UploadProgress) => void)[] = [];
    const entry: FakeUpload = {
      options,
      aborted: false,
      answer: (statusCode, data = '') => resolve({ statusCode, data, header: {} }),
      fail: (error = { errMsg: 'uploadFile:fail' }) => reject(error),
      progress: (percent) =>
        listeners.forEach((l) =>
          l({ progress: percent, totalBytesSent: percent, totalBytesExpectedToSend: 100 }),
        ),
    };
    uploads.push(entry);
    if (autoAnswer) queueMicrotask(() => entry.answer(autoAnswer(options)));
    return {
      promise,
      abort: () => {
        entry.aborted = true;
        reject({ errMsg: 'uploadFile:fail abort', aborted: true });
      },
      onProgressUpdate: (listener) => listeners.push(listener),
    };
  });
  return { uploads, upload };
}

export interface FakeBackend {
  signatures: number;
  audits: string[][];
  /** Positions the next audits refuse (one entry per audit); an Error fails that audit request. */
  auditAnswers: (number[] | Error)[];
  signatureAnswers: (unknown | Error)[];
}

let stamp = 0;

/** A backend whose signatures and audit the test controls; installs it as the app's `api`. */
export function fakeBackend(): FakeBackend {
  const backend: FakeBackend = { signatures: 0, audits: [], auditAnswers: [], signatureAnswers: [] };
  const signature = (dir: string) =>
    vi.fn(async () => {
      backend.signatures += 1;
      const next = backend.signatureAnswers.shift();
      if (next instanceof Error) throw next;
      if (next !== undefined) return next;
      stamp += 1;
      return {
        host: 'https://store.example',
        dir,
        policy: `policy-${stamp}`,
        accessId: 'id',
        signature: `sig-${stamp}`,
      };
    });
  memberSlots.api = {
    getSignature: signature('repair'),
    // Identity-card photos: the user's private folder.
    getIdCardPhotoSignature: signature('private/7'),
    postVerifyImage: vi.fn(async (request: { resources: string[] }) => {
      backend.audits.push([...request.resources]);
      const next = backend.auditAnswers.shift() ?? [];
      if (next instanceof Error) throw next;
      return { fails: Object.fromEntries(next.map((position) => [String(position), 'refused'])) };
    }),
  };
  return backend;
}
