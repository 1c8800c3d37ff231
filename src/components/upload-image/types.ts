// One item of the photo uploader's list: a picked file, a held picture, or an uploaded picture.

export interface UploadItem {
  /** Local path of a picked file (after compression), or the address of a held or stored picture. */
  url: string;
  /** 0 to 100; 100 is finished. */
  progress: number;
  error: boolean;
  /** The chooser's record of a picked file. */
  file?: { path: string; size: number; name: string };
  /** The reply outside object-store mode. */
  response?: unknown;
  viewPath?: string;
  archivePath?: string;
  /** Where a held picture stood in `fileList`, or the position an upload was made from. */
  index?: number;
  isDefault?: boolean;
  /** An upload that the content audit has passed. */
  audited?: boolean;
  /** An upload whose audit could not be asked; it is audited again before it counts. */
  auditFailed?: boolean;
  [field: string]: unknown;
}
