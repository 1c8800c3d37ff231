import { describe, expect, it } from 'vitest';
import {
  applyOtherFee,
  expectedArrivalLabel,
  expectedHours,
  feeLines,
  feeRows,
  incomeText,
  labelOf,
  normaliseFee,
  otherFeesOf,
  purchaseItems,
  totalOf,
  totalProblem,
  BillState,
  type FeeDefinition,
} from './quotation-records';
import { biddingFee, biddingProblem, offerMode, offerQuery, quotationBody } from './offer-modes';

const scoped = { scopeLow: 50, scopeTop: 500 };
const fee = (feeName: string, feeValue: string, extra: Partial<FeeDefinition> = {}): FeeDefinition => ({
  feeName,
  feeValue,
  scopeLow: 0,
  scopeTop: 0,
  tip: '',
  ...extra,
});

describe('fee normalisation', () => {
  it.each([
    ['0012', scoped, '50'],
    ['0012', { scopeLow: 0, scopeTop: 0 }, '0'],
    ['1234567890123', scoped, '500'],
    ['1234567890123', { scopeLow: 0, scopeTop: 0 }, '1234567890'],
    ['', scoped, '50'],
    ['', { scopeLow: 0, scopeTop: 500 }, ''],
    ['800', { scopeLow: 0, scopeTop: 500 }, '800'],
    ['12a3.5', { scopeLow: 0, scopeTop: 0 }, '1235'],
    ['120', scoped, '120'],
  ])('%j with %j becomes %j', (typed, bounds, shown) => expect(normaliseFee(typed, bounds)).toBe(shown));

  it.each([
    ['0', 300, 1],
    ['450', 300, 300],
    ['3500', 3000, 3000],
    ['', 300, 1],
    ['088', 300, 1],
    ['25', 300, 25],
  ])('bidding fee %j (max %i) becomes %i', (typed, max, value) => expect(biddingFee(typed, max)).toBe(value));
});

describe('totals and income', () => {
  it('adds amounts, empty ones count 0, and keeps only set fees in otherFees', () => {
    const fees = [fee('人工费', '100'), fee('材料费', ''), fee('差旅费', '0'), fee('检测费', '55')];
    expect(totalOf(fees)).toBe(155);
    expect(incomeText(155, 10)).toBe('139.50');
    expect(incomeText(155, 0)).toBe('155.00');
    expect(otherFeesOf(fees)).toEqual({ 人工费: 100, 检测费: 55 });
  });

  it.each([
    [30000, undefined],
    [30001, '总价不能超过￥30000'],
    [0, '报价不能为0'],
    [1, undefined],
  ])('a total of %i gives %j', (total, toast) => expect(totalProblem(total)).toBe(toast));

  it('reads the template in order, presets of 0 empty, and applies only the names it has', () => {
    const rows = feeRows({
      fees: [
        { feeName: '人工费', feeValue: 0, scopeLow: 50, scopeTop: 500 },
        { feeName: '材料费', feeValue: 20 },
        { bad: 1 },
      ],
    });
    expect(rows.map((row) => [row.feeName, row.feeValue])).toEqual([
      ['人工费', ''],
      ['材料费', '20'],
    ]);
    expect(feeRows({ fees: [{ feeName: 'a', feeValue: 0 }] }, true)[0].feeValue).toBe('0');
    const applied = applyOtherFee(rows, JSON.stringify({ 人工费: 300, 未知费: 9 }));
    expect(applied.map((row) => row.feeValue)).toEqual(['300', '20']);
    expect(applyOtherFee(rows, '{not json')).toEqual(rows);
    expect(feeRows(null)).toEqual([]);
  });

  it('reads bill lines and purchase items from hostile otherFee texts without throwing', () => {
    expect(feeLines('{"a":1,"b":2}')).toEqual([
      { name: 'a', amount: 1 },
      { name: 'b', amount: 2 },
    ]);
    for (const text of [undefined, '', 'null', '[1,2]', '"x"', '{', 42]) expect(feeLines(text)).toEqual([]);
    expect(purchaseItems('{"billItem":[{"item":"轴承","number":2,"fee":30},null]}')).toEqual([
      { item: '轴承', number: 2, fee: 30 },
    ]);
    expect(purchaseItems('{"billItem":"x"}')).toEqual([]);
  });

  it('labels codes of the tables and nothing outside them', () => {
    expect(labelOf(BillState, 2)).toBe('已支付');
    expect(labelOf(BillState, '4')).toBe('待确认');
    expect(labelOf(BillState, 9)).toBe('');
  });

  it.each([
    ['null', 0, '-'],
    [undefined, undefined, '-'],
    ['24', 24, '1天内'],
    ['3', 3, '-'],
  ])('expectedArrivalHours %j is %j, shown %j', (query, hours, label) => {
    expect(expectedHours(query)).toBe(hours);
    expect(expectedArrivalLabel(hours) || '-').toBe(label);
  });
});

describe('quotation page modes', () => {
  it.each([
    [3, false, { title: '报价', load: 'none', arrival: 'open', button: '确定并发送给客户' }],
    [3, true, { title: '修改报价', load: 'quotation', arrival: 'locked', button: '确定修改' }],
    [2, true, { title: '报价', load: 'bill', arrival: 'hidden', button: '确定修改' }],
    [1, false, { title: '报价', load: 'quotation', arrival: 'hidden', button: '确定并发送给客户' }],
    [1, true, { title: '报价', load: 'quotation', arrival: 'hidden', button: '确定修改' }],
  ])('kind %i, modify %s', (kind, modify, expected) =>
    expect(offerMode(kind, modify)).toMatchObject(expected),
  );

  it.each([
    [
      { quotationType: '2', type: '3' },
      { bidding: false, kind: 3 },
    ],
    [{ quotationType: '1' }, { bidding: true, kind: 1 }],
    [{}, { bidding: true, kind: 1, quotationFlag: false }],
    [
      { quotationType: '2', quotationFlag: 'true', type: '2' },
      { bidding: false, kind: 2, quotationFlag: true },
    ],
    [{ quotationType: '2', quotationFlag: 'false' }, { quotationFlag: false }],
  ])('query %j', (query, expected) => expect(offerQuery(query)).toMatchObject(expected));

  const fees = [fee('人工费', '100'), fee('材料费', '')];

  it('kind 3 new: no number, arrival from now, loaded voice never sent', () => {
    const body = quotationBody({
      query: offerQuery({ quotationType: '2', type: '3', orderId: '88' }),
      fees,
      content: '好',
      uploadedVoice: [],
      arrivalMinutes: 1440,
      now: new Date(2024, 4, 1, 14, 30, 0),
    });
    expect(body).toEqual({
      orderId: '88',
      totalPrice: '100',
      doorFee: 0,
      serviceFee: 0,
      otherFees: { 人工费: 100 },
      type: '3',
      content: '好',
      quotationId: '',
      voiceFiles: [],
      estimatedArrivalMinutes: 1440,
      estimatedArrival: '2024-05-02 14:30:00',
    });
  });

  it('kind 3 modify: the record number and id, loaded voice kept when none is new', () => {
    const record = { id: 7, quotationNumber: 'Q7', voiceFiles: [{ viewPath: 'https://x/v.mp3' }] };
    const input = {
      query: offerQuery({ quotationType: '2', type: '3', orderId: '88', quotationFlag: 'true' }),
      fees,
      content: '',
      record,
      loadedId: 7,
      loadedVoice: record.voiceFiles,
      arrivalMinutes: 60,
    };
    const first = quotationBody({ ...input, uploadedVoice: [], now: new Date(2024, 4, 1, 14, 30) });
    const later = quotationBody({
      ...input,
      uploadedVoice: [{ viewPath: 'n', archivePath: 'n' }],
      now: new Date(2024, 4, 1, 14, 31),
    });
    expect(first).toMatchObject({
      quotationNumber: 'Q7',
      quotationId: 7,
      voiceFiles: record.voiceFiles,
      estimatedArrival: '2024-05-01 15:30:00',
    });
    expect(later).toMatchObject({
      voiceFiles: [{ viewPath: 'n', archivePath: 'n', archiveType: 'sound' }],
      estimatedArrival: '2024-05-01 15:31:00',
    });
  });

  it('kind 2 sends type "2" and the bill number; kind 1 sends no number and the quotation id', () => {
    const bill = quotationBody({
      query: offerQuery({ quotationType: '2', type: '2', quotationId: 'B1', quotationFlag: 'true' }),
      fees,
      content: '',
      record: { id: 3, quotationNumber: 'B1' },
      loadedId: 3,
      uploadedVoice: [],
    });
    expect(bill).toMatchObject({ type: '2', quotationNumber: 'B1', quotationId: 3, voiceFiles: [] });
    expect(bill).not.toHaveProperty('estimatedArrival');
    const supplement = quotationBody({
      query: offerQuery({ quotationType: '2', type: '1', orderId: '5' }),
      fees,
      content: '',
      loadedId: 9,
      uploadedVoice: [],
    });
    expect(supplement).toMatchObject({ type: '1', quotationId: 9 });
    expect(supplement).not.toHaveProperty('quotationNumber');
  });

  it.each([
    [{ doorFee: '', arrival: 60 }, '请输入上门费'],
    [{ doorFee: 5 }, '请选择预计到场时间'],
    [{ doorFee: 5, arrival: 60 }, undefined],
  ])('bidding submit %j gives %j', (form, toast) => expect(biddingProblem(form)).toBe(toast));
});
