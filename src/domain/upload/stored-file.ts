// A file in the object store as the backend names it, and the signature of a direct upload to it.

/** The signature of one direct upload: where the form goes and what it carries. */
export interface OssSignature {
  host: string;
  dir: string;
  policy: string;
  accessId: string;
  signature: string;
}

/**
 * A stored file as a reply names it: the address to show it at, the address it is archived under
 * and its kind. A reply may leave any of them out.
 */
export interface StoredFile {
  viewPath?: string;
  archivePath?: string;
  archiveType?: string;
}

/** A file this app has just stored: both of its addresses are known. */
export type UploadedFile = Required<Pick<StoredFile, 'viewPath' | 'archivePath'>>;
