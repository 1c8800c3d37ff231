// The file-type icons, bundled with the app, by the names `imHelper.getFiletypeIcon` gives.
const icons = import.meta.glob<string>('@/assets/images/filetypes/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map(
  Object.entries(icons).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

/** The address of an icon such as "pdf.png"; the unknown-type icon for any other name. */
export function fileTypeIconUrl(iconName: string): string {
  return byName.get(iconName) ?? byName.get('unknow.png')!;
}
