/*
 * Follows one row's photo from the picked file through the stored upload to an emptied field,
 * checking at each step the row's pictures and whether the submit is held back.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_PENDING } from '@/common/help/stored-address';
import { usePartRows } from './use-part-rows';

const stored = 'https://store.test/public/part.jpg';

describe("a part row's photo", () => {
  it('holds the submit back while picked, takes the checked upload, and empties with the field', () => {
    const { rows, setPhoto, photoRefusal } = usePartRows({ withBrand: false, checkBeforeAdd: false });
    const row = rows.value[0]!;
    // A blob address is not a stored one, so the row is marked pending and gets no picture.
    setPhoto(row, [{ url: 'blob:http://app/1' }]);
    expect(row.picFiles).toEqual([]);
    expect(photoRefusal()).toEqual({ refusal: PICTURE_PENDING });

    setPhoto(row, [{ url: stored }]);
    expect(row.picFiles).toEqual([{ viewPath: stored, archivePath: stored, url: stored }]);
    expect(photoRefusal()).toBeUndefined();

    // With no files nothing is left unchecked, so the pending mark stays off and the old picture
    // is removed.
    setPhoto(row, []);
    expect(row.picFiles).toEqual([]);
    expect(photoRefusal()).toBeUndefined();
  });
});
