// A file the object store holds: the address to show it and the one the backend keeps.
export interface UploadedFile {
  viewPath: string;
  archivePath: string;
}
