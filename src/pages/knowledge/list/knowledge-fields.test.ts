/*
 * Checks how a knowledge record is laid out by its template, which record the detail page shows,
 * and how college rows get their picture. The layout cases share one `templates` object and pass
 * each record through the card, title and row functions together, so differences between them show
 * up side by side. The remaining cases feed replies, some of them malformed, straight into
 * `recordToShow` and `withCoverImages`.
 */
import { describe, expect, it } from 'vitest';
import type { KnowledgeFile, KnowledgeRecord, TemplatesFields } from '@/common/api/modules/knowledge.types';
import { baseName, cardLayout, detailRows, detailTitle, picturePreview } from './knowledge-fields';
import { recordToShow } from './detail-rules';
import { withCoverImages } from '@/pages/college/college-rules';
import type { Page } from '@/domain/reply/page';

const text = (name: string, desc = name) => ({ name, desc, type: 'text' });
/**
 * `fault` has two name candidates in order, title before alarm_no, and lists tags among its fields
 * to show that it is skipped. `manual` has no name field at all, which makes an attachment-only
 * card possible.
 */
const templates: TemplatesFields = {
  fault: {
    position1: [text('title', '标题'), text('alarm_no', '报警号')],
    position2: [text('alarm_desc', '报警内容')],
    fields: [
      text('alarm_no'),
      text('tags'),
      text('alarm_desc'),
      { name: 'count', desc: 'count', type: 'text' },
      { name: 'files', desc: '资料', type: 'attachment' },
    ],
  },
  manual: { position1: [], position2: [{ name: 'files', desc: '资料', type: 'attachment' }], fields: [] },
};

describe('card against detail', () => {
  // In the first case the empty title is passed over, so alarm_no names the card; a count of 0 and
  // an empty files list give no row. The unknown template has no layout, so both card fields are
  // undefined and no row appears.
  it.each<[string, KnowledgeRecord, string | undefined, string | undefined, boolean, string, string[]]>([
    [
      'first filled name field',
      {
        id: '1',
        template_id: 'fault',
        title: '',
        alarm_no: 'SP9031',
        alarm_desc: '偏差',
        count: 0,
        files: [],
      },
      'alarm_no',
      'alarm_desc',
      false,
      'SP9031',
      ['alarm_no', 'alarm_desc'],
    ],
    [
      'template unknown',
      { id: '2', template_id: 'gone', alarm_no: '2820', tags: ['PLC'] },
      undefined,
      undefined,
      false,
      '2820',
      [],
    ],
    [
      'attachment only',
      { id: '3', template_id: 'manual', files: [{ name: 'a.pdf', viewPath: '/a.pdf', fileType: 'pdf' }] },
      undefined,
      'files',
      true,
      '',
      [],
    ],
    [
      'empty list is a value for the card, not a detail row',
      { id: '4', template_id: 'fault', title: 'T', files: [], count: 5 },
      'title',
      undefined,
      false,
      'T',
      ['count'],
    ],
  ])('%s', (_case, item, name, second, attachmentOnly, title, rows) => {
    const card = cardLayout(item, templates);
    expect(card.nameField?.name).toBe(name);
    expect(card.secondField?.name).toBe(second);
    expect(card.attachmentOnly).toBe(attachmentOnly);
    // The title does not need a template: for 'gone' it falls back to alarm_no and gives '2820',
    // while the manual record has no alarm_no and gives an empty text.
    expect(detailTitle(item, templates, false)).toBe(title);
    // a field named tags never gives a row
    expect(detailRows(item, templates).map((field) => field.name)).toEqual(rows);
  });

  it('shows a college article by its title', () => {
    // The college flag bypasses the template, so the filled alarm_no is ignored.
    expect(detailTitle({ id: '5', title: '主轴异响', alarm_no: 'x' }, templates, true)).toBe('主轴异响');
  });

  // Only the piece after the last dot is removed. A name without a dot is kept whole, and '.pdf'
  // splits into an empty text and 'pdf', leaving ''.
  it.each([
    ['manual.v2.pdf', 'manual.v2'],
    ['readme', 'readme'],
    ['.pdf', ''],
  ])('names %s without extension as %s', (name, base) => expect(baseName(name)).toBe(base));

  it('starts the preview at the tapped picture, documents left out', () => {
    const files: KnowledgeFile[] = [
      { name: 'a.pdf', viewPath: '/a.pdf', fileType: 'pdf' },
      { name: 'b.png', viewPath: '/b.png', fileType: 'png' },
      { name: 'c.jpg', viewPath: '/c.jpg', fileType: 'jpg' },
    ];
    // c.jpg is at index 2 among the files but at 1 once the pdf is left out. The tapped file must
    // be the same object as in the list, since `indexOf` compares by identity; an equal copy would
    // start at 0.
    expect(picturePreview(files, files[2]!)).toEqual({ urls: ['/b.png', '/c.jpg'], current: 1 });
  });
});

describe('the record the detail shows', () => {
  // One stored record with id 7 serves all the cases, so the requested id alone decides whether it
  // may stand in for an empty reply.
  const stored = { id: '7', alarm_no: 'stored' };
  it.each([
    ['the first found', { records: [{ id: '7', alarm_no: 'found' }] }, '7', 'found'],
    ['the stored record when it is the one asked for', { records: [] }, '7', 'stored'],
    ['nothing when the stored record is another', { records: [] }, '8', undefined],
    ['nothing for a reply without records and another id', null, '9', undefined],
  ])('%s', (_case, reply, id, shown) => {
    expect(recordToShow(reply, stored, id)?.alarm_no).toBe(shown);
  });
});

describe('the college list', () => {
  it('takes the first cover as the picture, none without covers', () => {
    const reply = withCoverImages({
      records: [{ id: '1', title_page: [{ name: 'c', viewPath: '/c.png', fileType: 'png' }] }, { id: '2' }],
    });
    // A row without covers gets an empty text, not a missing `image`.
    expect(reply?.records?.map((row) => row.image)).toEqual(['/c.png', '']);
  });

  it('leaves out rows that are no record, and reads records that are no list as none', () => {
    // The cast lets rows through that the type forbids: null, a text and an array are dropped, and
    // only the object with id 3 remains.
    const hostile = { records: [null, 'x', [1], { id: '3' }] } as unknown as Page<KnowledgeRecord>;
    expect(withCoverImages(hostile)?.records).toEqual([{ id: '3', image: '' }]);
    const noList = { records: 'x', pages: 1 } as unknown as Page<KnowledgeRecord>;
    // The other fields of the reply, here `pages`, are kept when its records are replaced by an
    // empty list.
    expect(withCoverImages(noList)).toEqual({ records: [], pages: 1 });
    expect(withCoverImages(null)).toBeNull();
  });
});
