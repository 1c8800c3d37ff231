// The example pictures of the photo field: a build setting, or the two built-in ones.
import example1 from './images/example-1.svg';
import example2 from './images/example-2.svg';

export function examplePictures(): string[] {
  const configured = (import.meta.env.VITE_UPLOAD_EXAMPLE_PICTURES ?? '')
    .split(',')
    .map((address: string) => address.trim())
    .filter(Boolean);
  return configured.length ? configured : [example1, example2];
}
