// A file in the object store as the backend names it, and the signature of a direct upload to it.

/** The signature of one direct upload: where the form goes and what it carries. */
export interface OssSignature {
  host: string;
  dir: string;
  policy: string;
  accessId: string;
  signature: string;
}

/** A stored file: the address to show it at and the address it is archived under. */
export interface UploadedFile {
  viewPath: string;
  archivePath: string;
}
