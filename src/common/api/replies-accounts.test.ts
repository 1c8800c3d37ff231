// The account and content replies are the domain's types, and the reads and writes of the message
// centre and the knowledge base take typed bodies: checked by the type check (a `@ts-expect-error`
// that no longer finds its error fails `npm run typecheck`), not at run time.
import { describe, expectTypeOf, it } from 'vitest';
import type { Api } from '@/common/api';
import type { Service } from '@/common/service/service-type';
import type { Page } from '@/domain/reply/page';
import type { BankCardInfo, PaymentRecord, SumPayment } from '@/domain/account/wallet';
import type { GoodAtRow, StaffMember, UserRecord } from '@/domain/account/user-record';
import type { CompanyRepairer, GoldRepairman, RepairmanRow } from '@/domain/account/repairers';
import type { AppVersion } from '@/domain/account/app-version';
import { getCompanyRepairerInfo } from '@/common/api/modules/company-repairer-requests';
import type { ExpertInfo } from '@/domain/account/expert';
import type { PlatformMessage } from '@/domain/message/platform-message';
import type { KnowledgeRecord, TagTreeNode } from '@/domain/knowledge/knowledge-record';
import type { KnowledgeSearch } from '@/domain/request-body/content-bodies';

/** Never run: each line either compiles or names the error it must have. */
async function reads(api: Api, service: Service): Promise<void> {
  const bank = await api.getBankCardInfo();
  void bank?.bankName;
  // @ts-expect-error a misspelt field of the bound card
  void bank?.bankNmae;
  // @ts-expect-error the reply may be null: it is read only after a check
  void bank.bankNum;
  const sums = await api.getSumPayment();
  // @ts-expect-error a misspelt sum
  void sums?.unpayNumber;
  const user = await service.getCurUerInfo();
  // @ts-expect-error a misspelt field of the current user
  void user.realname;
  const page = await service.getMessageList({ current: 1 });
  // @ts-expect-error a misspelt field of a message
  void page.records?.[0]?.sourceBilId;
  // @ts-expect-error a misspelt field of the record search
  void api.getKnowledgeList({ keywords: '', rawKeyword: '主轴' });
  // @ts-expect-error the chosen tags are ids, not records
  void api.getKnowledgeList({ keywords: '', tagIds: [{ id: '1' }] });
  // @ts-expect-error a message write names the message by its id
  void api.readMesg({ messageId: 7 });
  // @ts-expect-error the cancellation takes the user's id, not his record
  void api.putCancelAccount({ userId: 7 });
}

describe('the account and content replies', () => {
  it('are the domain’s types', () => {
    expectTypeOf(reads).toBeFunction();
    expectTypeOf<Awaited<ReturnType<Api['getBankCardInfo']>>>().toEqualTypeOf<BankCardInfo | null>();
    expectTypeOf<Awaited<ReturnType<Api['getSumPayment']>>>().toEqualTypeOf<SumPayment | null>();
    expectTypeOf<Awaited<ReturnType<Api['getPaymentPage']>>>().toEqualTypeOf<Page<PaymentRecord> | null>();
    expectTypeOf<Awaited<ReturnType<Api['getCurUerInfo']>>>().toEqualTypeOf<UserRecord | null>();
    expectTypeOf<Awaited<ReturnType<Api['findTags']>>>().toEqualTypeOf<TagTreeNode | null>();
    expectTypeOf<
      Awaited<ReturnType<Api['getKnowledgeList']>>
    >().toEqualTypeOf<Page<KnowledgeRecord> | null>();
    expectTypeOf<Parameters<Api['getKnowledgeList']>[0]>().toEqualTypeOf<KnowledgeSearch>();
    // The services hand the typed replies on.
    expectTypeOf<Awaited<ReturnType<Service['getExpertDetail']>>>().toEqualTypeOf<ExpertInfo | null>();
    expectTypeOf<Awaited<ReturnType<Service['getCurUerInfo']>>>().toEqualTypeOf<UserRecord>();
    expectTypeOf<Awaited<ReturnType<Service['getNoticeList']>>>().toHaveProperty('records');
    expectTypeOf<NonNullable<Awaited<ReturnType<Service['getMessageList']>>['records']>>().toEqualTypeOf<
      PlatformMessage[]
    >();
  });
});

/** Never run: the staff record, the repairmen's lists, the version and the small replies. */
async function peopleReads(api: Api, service: Service): Promise<void> {
  const member = await api.getMembInfo({ id: 'u1' });
  void member?.empno;
  // @ts-expect-error a misspelt field of the staff record
  void member?.phnoe;
  const gold = await api.getGodRepairer();
  // @ts-expect-error a row of the gold list may be null
  void gold?.[0].realName;
  const company = await getCompanyRepairerInfo('1201');
  // @ts-expect-error a misspelt field of the company technician
  void company?.repUserInfo?.nickName;
  const version = await service.getAppVersion();
  // @ts-expect-error a misspelt field of the version record
  void version?.forcedUpdate;
  // @ts-expect-error the voice token is a text
  void (await api.getVoiceToken())?.token;
  const faults = await service.getFaultConfig();
  void faults?.faultTypeList?.[0];
  // @ts-expect-error a misspelt list of the fault configuration
  void faults?.faultTypeLists;
}

describe('the people and version replies', () => {
  it('are the domain types', () => {
    expectTypeOf(peopleReads).toBeFunction();
    expectTypeOf<ReturnType<Api['getMembInfo']>>().resolves.toEqualTypeOf<StaffMember | null>();
    expectTypeOf<ReturnType<Api['getRepairmen2']>>().resolves.toEqualTypeOf<Page<RepairmanRow> | null>();
    expectTypeOf<ReturnType<Api['getGodRepairer']>>().resolves.toEqualTypeOf<
      (GoldRepairman | null)[] | null
    >();
    expectTypeOf<ReturnType<Api['getGoodAtListTree']>>().resolves.toEqualTypeOf<
      (GoodAtRow | null)[] | null
    >();
    expectTypeOf<ReturnType<Api['getAppLatestVersion']>>().resolves.toEqualTypeOf<AppVersion | null>();
    expectTypeOf(getCompanyRepairerInfo).returns.resolves.toEqualTypeOf<CompanyRepairer | null>();
    expectTypeOf<ReturnType<Service['getGoodAtListTree']>>().resolves.toEqualTypeOf<GoodAtRow[]>();
  });
});
