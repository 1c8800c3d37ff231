interface ImportMetaEnv {
  /** Addresses of the example pictures of the photo field, comma-separated; none: the built-in two. */
  readonly VITE_UPLOAD_EXAMPLE_PICTURES?: string;
}
