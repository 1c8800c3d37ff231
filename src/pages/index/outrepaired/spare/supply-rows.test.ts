/*
 * Checks the rules for supply requests without mounting a page: when a row may be added or
 * deleted, how counts are bounded, and what each request body contains or why it is refused. Part
 * rows serve the platform and company requests, which treat incomplete rows differently. The team
 * request instead works on stock records shared between a list and the choice, so its tests follow
 * one array through successive stepper moves.
 */
import { describe, expect, it } from 'vitest';
import {
  addRowRefusal,
  blankRow,
  canDelete,
  chooseFromList,
  clampCount,
  companyBody,
  confirmable,
  platformBody,
  rowsOfPurchase,
  teamBody,
  type TeamStock,
} from './supply-rows';

/**
 * A named row with quantity 1, valid for every request; `over` is spread last so that a case can
 * spoil a single field.
 */
const row = (over = {}) => ({ ...blankRow(true), productName: '轴承', ...over });

describe('platform and company rows', () => {
  it.each([
    ['a named row', [row()], null],
    ['a row without a name', [row({ productName: ' ' })], '请填写备件名称'],
    ['a row without a count', [row({ stockNum: '' })], '请设置备件申请数量'],
  ])('adding after %s', (_name, rows, expected) => {
    expect(addRowRefusal(rows as never)).toBe(expected);
  });

  it('keeps the last row', () => {
    expect(canDelete([row()])).toBe(false);
    expect(canDelete([row(), row()])).toBe(true);
  });

  // Values are floored before they are bounded: 2.7 gives 2, and 1000 is cut to 999. Text that is
  // no number becomes NaN and falls back to the minimum, 1.
  it.each([
    [0, 1],
    [5, 5],
    [1000, 999],
    ['12', 12],
    ['x', 1],
    [2.7, 2],
  ])('bounds the count %j to %j', (value, expected) => {
    expect(clampCount(value)).toBe(expected);
  });

  it('sends the platform body with the order id as a number, and refuses without an order id', () => {
    expect(platformBody('1006', [row()])).toEqual({ body: { id: 1006, applyType: 1, products: [row()] } });
    expect(platformBody('1006', [row({ id: '5' })], '8802')).toMatchObject({
      body: { purchaseId: '8802', products: [{ id: '5' }] },
    });
    expect(platformBody('', [row()])).toEqual({ refusal: '缺少工单信息，无法提交申请' });
    // "undefined" is what a missing id becomes when turned into text; the digits-only check
    // refuses it before `Number` could make NaN of it.
    expect(platformBody('undefined', [row()])).toEqual({ refusal: '缺少工单信息，无法提交申请' });
    // One unnamed row refuses the whole platform request, whereas the company request drops wholly
    // empty rows and sends the rest.
    expect(platformBody('1006', [row(), row({ productName: '' })])).toEqual({
      refusal: '请输入需要的备件信息',
    });
  });

  // A row counts as soon as it has a name, a model or a photo. Quantity alone does not, since a
  // new row already starts at 1, so even 7 beside blank texts sends nothing.
  it.each([
    ['an untouched row, quantity 1', [blankRow(false)], 0],
    [
      'a row of spaces with quantity 7',
      [{ ...blankRow(false), productName: '  ', productModel: ' ', stockNum: 7 }],
      0,
    ],
    ['a named row beside a blank one', [blankRow(false), row({ productName: 'a' })], 1],
    ['a row with only a model', [{ ...blankRow(false), productModel: 'M8' }], 1],
    [
      'a row with only a photo',
      [{ ...blankRow(false), picFiles: [{ viewPath: '/p.jpg', archivePath: '/p.jpg', url: '/p.jpg' }] }],
      1,
    ],
  ])('company rows: %s', (_name, rows, sent) => {
    const request = companyBody('1005', rows as never);
    if (sent === 0) expect(request).toEqual({ refusal: '请输入需要的备件信息' });
    else expect('body' in request && request.body.products).toHaveLength(sent);
  });

  it('reads a returned request whole, ids as texts', () => {
    // Missing texts become empty strings, the numeric id becomes text, and a picture without an
    // `archivePath` takes its `viewPath` for all three addresses.
    expect(
      rowsOfPurchase([
        { id: 8802001, productName: '刀套', stockNum: 1, picFiles: [{ viewPath: 'https://x/a.jpg' }] },
      ]),
    ).toEqual([
      {
        id: '8802001',
        productName: '刀套',
        productModel: '',
        brand: '',
        stockNum: 1,
        picFiles: [{ viewPath: 'https://x/a.jpg', archivePath: 'https://x/a.jpg', url: 'https://x/a.jpg' }],
      },
    ]);
    expect(rowsOfPurchase(null)).toEqual([]);
    // A hostile row or picture gives an empty row or no picture, never a crash.
    expect(rowsOfPurchase([null, { picFiles: [null, 7, { viewPath: 3 }] }])).toEqual([
      { productName: '', productModel: '', brand: '', stockNum: 1, picFiles: [] },
      { productName: '', productModel: '', brand: '', stockNum: 1, picFiles: [] },
    ]);
  });
});

describe('the team choice', () => {
  // Ids run from "490" upwards, so they stay distinct even for eleven records, where the last is
  // "4910".
  const stock = (n: number): TeamStock[] =>
    Array.from({ length: n }, (_, i) => ({
      id: `49${i}`,
      productName: `件${i}`,
      stockNum: 5,
      stockOutNum: 0,
    }));

  it('follows the list steppers and shares the records', () => {
    const list = stock(2);
    const choice: TeamStock[] = [];
    chooseFromList(choice, list[0]!, 2);
    chooseFromList(choice, list[1]!, 1);
    // The record is found by its id, so its quantity changes from 2 to 3 in place; no second entry
    // appears and the order stays.
    chooseFromList(choice, list[0]!, 3);
    expect(choice.map((c) => [c.id, c.stockOutNum])).toEqual([
      ['490', 3],
      ['491', 1],
    ]);
    // Identity, not equality: the choice holds the list's own object, so a quantity changed on one
    // side shows on the other.
    expect(choice[0]).toBe(list[0]);
    // Setting a chosen record to 0 removes it from the choice.
    chooseFromList(choice, list[1]!, 0);
    expect(choice.map((c) => c.id)).toEqual(['490']);
  });

  it('refuses eleven kinds and sends no kind set back to 0', () => {
    const list = stock(11);
    const choice: TeamStock[] = [];
    // Choosing has no limit of its own; all eleven get in, and `teamBody` is what refuses them.
    for (const record of list) chooseFromList(choice, record, 1);
    expect(teamBody('1005', choice)).toEqual({ refusal: '单个订单最多申请10类备件' });
    // Written directly, not through `chooseFromList`, so the entry stays in the choice at 0. The
    // limit counts quantities above 0, which leaves ten, exactly the number allowed.
    choice[10]!.stockOutNum = 0;
    expect(confirmable(choice)).toHaveLength(10);
    expect((teamBody('1005', choice) as { body: { products: unknown[] } }).body.products).toHaveLength(10);
    expect(teamBody('1005', [])).toEqual({ refusal: '请选择备件' });
  });
});
