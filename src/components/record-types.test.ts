// The shared components hand a page's records back as the page's own types: the filter bar's
// record, a card's rows, a paged list's rows and reply. Checked by the type check (a
// `@ts-expect-error` that no longer finds its error fails `npm run typecheck`).
import { describe, expectTypeOf, it } from 'vitest';
import type { Ref } from 'vue';
import type SearchFilter from './search-filter/SearchFilter.vue';
import type PubDetailItem from './pub/detail-item/PubDetailItem.vue';
import type { DetailItem } from './pub/detail-item/PubDetailItem.vue';
import type { CardItem } from './pub/card-item/PubCardItem.vue';
import type { FormResult } from './pub/form-edit/types';
import { usePagedList, type ListQuery, type ListRequest, type PagedList } from './paging';
import type { Page } from '@/domain/reply/page';

interface Panel {
  keywords: string;
  state: number[];
}
interface Bill {
  quotationNumber?: string;
  totalPrice?: number | string;
}

type FilterProps = Parameters<typeof SearchFilter<Panel>>[0];
type DetailProps = Parameters<typeof PubDetailItem<Bill>>[0];

/** Never run: each line either compiles or names the error it must have. */
function uses(bills: ListRequest<Bill>): void {
  const total: DetailItem<Bill> = { label: '账单总额', renderValue: (bill) => bill.totalPrice };
  // @ts-expect-error a misspelt field of the page's record
  const misspelt: DetailItem<Bill> = { label: '账单总额', renderValue: (bill) => bill.totalPrise };
  // @ts-expect-error a card's tap gets the card's record, not another
  const tapped: CardItem<Bill> = { prop: 'quotationNumber', oper: (panel: Panel) => panel.keywords };
  const { dataList } = usePagedList({ httpRequestApi: bills });
  // @ts-expect-error a list row's fields are the row type's
  void dataList.value[0]?.quotationNumbr;
  // @ts-expect-error a reply that is not a page needs its transformData
  usePagedList<Bill, { data: Page<Bill> }>({ httpRequestApi: async () => ({ data: {} }) });
  void [total, misspelt, tapped];
}

describe('the shared components’ record types', () => {
  it('are the page’s own', () => {
    expectTypeOf(uses).toBeFunction();
    expectTypeOf<NonNullable<FilterProps['onConfirm']>>().parameter(0).toEqualTypeOf<Panel>();
    expectTypeOf<FilterProps['localParams']>().toEqualTypeOf<Panel>();
    expectTypeOf<DetailProps['form']>().toEqualTypeOf<Bill | undefined>();
    expectTypeOf<PagedList<Bill>['dataList']>().toMatchTypeOf<Ref<Bill[]>>();
    expectTypeOf<Parameters<ListRequest<Bill>>[0]>().toEqualTypeOf<ListQuery>();
    expectTypeOf<ReturnType<ListRequest<Bill>>>().toEqualTypeOf<Promise<Page<Bill> | null | undefined>>();
    expectTypeOf<FormResult<Panel>['form']>().toEqualTypeOf<Panel>();
  });
});
