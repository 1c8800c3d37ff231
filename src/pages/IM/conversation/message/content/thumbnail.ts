// A content's base64 JPEG thumbnail as a picture address (the content carries no data-URL header).
export function thumbnailSrc(thumbnail: string | undefined): string {
  return thumbnail ? `data:image/jpeg;base64,${thumbnail}` : '';
}
