import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { platformDayAt, timeText } from '../../clock';
import type { ServerContext } from '../../context';
import { fail, ok, page } from '../../envelope';
import { loadFixture } from '../../fixtures';
import { accountState, issueCode, takeCode } from '../account/store';
import { objectKeyOf, privateFolderOf, storeOf, uploadSignature } from '../object-store/store';
import { textLength } from '../../../src/common/utils/text-limit';
import type { BankCardReading } from '../../../src/domain/request-body/account-bodies';
import type { BankCardInfo, PaymentRecord, SumPayment } from '../../../src/domain/account/wallet';

/** The SMS code type of binding or replacing the payout card. */
export const CODE_FOR_BANK_CARD = 3;

interface PaymentSeed {
  state: number;
  count: number;
  daysApart: number;
  settlementType: number;
  settlementFee: number;
  failFee?: number;
  repairState?: number;
}

interface WalletFixture {
  banks: Record<string, { bankName: string; bankNum: string }>;
  payments: Record<string, PaymentSeed[]>;
  bankCardReadings: {
    fileNameIncludes: string;
    reading: BankCardReading;
  }[];
}

/** A payout row as the stand-in keeps and sends it: the reply's row with every field, amounts as numbers. */
type PaymentRow = Required<PaymentRecord> & { settlementFee: number; failFee: number | null };

interface WalletState {
  fixture: WalletFixture;
  /** user id → his bound card; the number is kept only here and leaves the server masked. */
  banks: Map<string, { bankName: string; bankNum: string }>;
  now: () => Date;
}

export function walletState(ctx: ServerContext): WalletState {
  return ctx.area<WalletState>('wallet', () => {
    const fixture = loadFixture<WalletFixture>('wallet.json');
    return { fixture, banks: new Map(Object.entries(fixture.banks)), now: () => new Date(ctx.now()) };
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A card number as it may leave the server: all but the last four digits hidden. */
export function maskCardNumber(number: string): string {
  const digits = number.replace(/\D/g, '');
  return digits.length < 4 ? '' : `**** **** **** ${digits.slice(-4)}`;
}

/**
 * The payout rows of a user, newest first, their times counted back from yesterday: a row of today
 * at its fixed hour could lie ahead of the platform's clock.
 */
function paymentsOf(state: WalletState, userId: string): PaymentRow[] {
  const today = state.now();
  const rows: PaymentRow[] = [];
  for (const [seedIndex, seed] of (state.fixture.payments[userId] ?? []).entries()) {
    for (let i = 0; i < seed.count; i += 1) {
      rows.push({
        state: seed.state,
        repNumber: `WX${seed.state}${pad(seedIndex)}${String(i + 1).padStart(4, '0')}`,
        settlementType: seed.settlementType,
        settlementFee: seed.settlementFee,
        failFee: seed.failFee ?? null,
        repairState: seed.repairState ?? null,
        settlementTime: platformDayAt(today, -1 - i * seed.daysApart, 10, 30),
      });
    }
  }
  return rows;
}

/** Each heading's sum is that of its tab's rows, counted in cents so that no float error shows. */
export function sumsOf(rows: readonly PaymentRow[]): {
  unPayNumber: number;
  distributingNumber: number;
  distributedNumber: number;
} {
  const cents = (state: number) =>
    rows
      .filter((row) => row.state === state)
      .reduce((sum, row) => sum + Math.round(row.settlementFee * 100), 0);
  return {
    unPayNumber: cents(1) / 100,
    distributingNumber: cents(2) / 100,
    distributedNumber: cents(3) / 100,
  };
}

/** The wallet's sums and payouts, the payout card with its SMS code and the card recognition. */
/** Feedback one user may send in an hour. */
export const FEEDBACK_PER_HOUR = 20;
export const FEEDBACK_PER_HOUR_MESSAGE = '反馈提交过于频繁，请1小时后再试';

const routes: RouteModule = (app, ctx) => {
  const state = walletState(ctx);
  /** Per user, the times of his feedback within the last hour. */
  const feedbackTimes = ctx.area('feedbackTimes', () => new Map<string, number[]>());
  const account = accountState(ctx);

  app.get('/out-repair/api/app/purse/sum/payment', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const sums: SumPayment = {
      tieCard: state.banks.has(user.userId),
      ...sumsOf(paymentsOf(state, user.userId)),
    };
    return ok(sums);
  });

  type PaymentQuery = {
    state?: string;
    settlementStartTime?: string;
    settlementEndTime?: string;
    current?: string;
    size?: string;
  };
  app.get<{ Querystring: PaymentQuery }>(
    '/out-repair/api/app/purse/query/page/payment',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const query = request.query;
      const wanted = Number(query.state);
      if (![1, 2, 3].includes(wanted)) return fail('发放状态不正确');
      const from = text(query.settlementStartTime);
      const to = text(query.settlementEndTime);
      // Times of one form compare as texts; a bound without a date filters nothing out.
      const rows = paymentsOf(state, user.userId).filter(
        (row) =>
          row.state === wanted &&
          (wanted === 1 ||
            ((!/^\d{4}/.test(from) || row.settlementTime >= from) &&
              (!/^\d{4}/.test(to) || row.settlementTime <= to))),
      );
      return ok(
        page(
          rows.map(({ state: _state, ...row }): PaymentRecord => row),
          query.current,
          query.size,
        ),
      );
    },
  );

  app.get('/out-repair/api/repairer/query/bank', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const card = state.banks.get(user.userId);
    const shown: BankCardInfo = card
      ? { bankName: card.bankName, bankNum: maskCardNumber(card.bankNum) }
      : { bankName: '', bankNum: '' };
    return ok(shown);
  });

  app.post('/out-repair/api/repairer/bank/verificationCode', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const phone = text(user.phone);
    if (!phone) return fail('账号未绑定手机号');
    const refusal = issueCode(
      ctx,
      phone,
      CODE_FOR_BANK_CARD,
      (code) => `您正在绑定收款银行卡，验证码为${code}，5分钟内有效。`,
    );
    return refusal ? fail(refusal) : ok(null, '验证码已发送');
  });

  app.put<{ Body: { bankName?: unknown; bankNum?: unknown; code?: unknown } | undefined }>(
    '/out-repair/api/repairer/bank',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const bankName = text(request.body?.bankName).trim();
      const bankNum = text(request.body?.bankNum).replace(/\s/g, '');
      if (!bankName || !/^\d{15,19}$/.test(bankNum)) return fail('请正确录入银行卡');
      const phone = text(user.phone);
      const codeProblem = takeCode(account, phone, CODE_FOR_BANK_CARD, text(request.body?.code));
      if (codeProblem) return fail(codeProblem);
      state.banks.set(user.userId, { bankName, bankNum });
      user.tieCard = 1;
      return ok(null, '绑定成功');
    },
  );

  /** A signature for the card photo: it goes to the user's private folder, not to his uploads. */
  app.get('/out-repair/api/repairer/bank/photo/signature', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok(uploadSignature(ctx, user.userId, privateFolderOf(user.userId)));
  });

  /**
   * The photo is read once and then deleted from the store: a card photo is kept nowhere. Only the
   * owner's private photos are read; any other address (his public uploads too) is refused.
   */
  app.post<{ Body: { url?: unknown } | undefined }>(
    '/ximage/identityCard/bankCard/recognition',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const store = storeOf(ctx);
      const key = objectKeyOf(text(request.body?.url));
      const object =
        key && key.startsWith(`${privateFolderOf(user.userId)}/`) ? store.objects.get(key) : undefined;
      if (!key || !object) return fail('图片不存在，请重新上传');
      store.objects.delete(key);
      const match = state.fixture.bankCardReadings.find((entry) =>
        object.fileName.includes(entry.fileNameIncludes),
      );
      const none: BankCardReading = { bankCardType: 0, bankName: '', bankCardNumber: '' };
      return ok(match?.reading ?? none);
    },
  );

  app.post<{ Body: { content?: unknown } | undefined }>(
    '/system-backstage/api/team/feedback',
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const content = text(request.body?.content).trim();
      if (!content) return fail('请输入反馈内容');
      if (textLength(content) > 200) return fail('反馈内容不能超过200字');
      const now = ctx.now();
      const hourAgo = now - 60 * 60_000;
      const recent = (feedbackTimes.get(user.userId) ?? []).filter((at) => at > hourAgo);
      if (recent.length >= FEEDBACK_PER_HOUR) return fail(FEEDBACK_PER_HOUR_MESSAGE);
      feedbackTimes.set(user.userId, [...recent, now]);
      feedbackOf(ctx).push({ userId: user.userId, content, at: timeText(state.now()) });
      return ok(null, '提交成功');
    },
  );

  if (ctx.devRoutes) {
    app.get('/__dev/feedback', async () => ok(feedbackOf(ctx)));
    /** Forgets a user's payout card, so that a flow can bind one from the start. */
    app.post<{ Body: { userId?: unknown } | undefined }>('/__dev/bank/unbind', async (request) => {
      const user = ctx.userById(text(request.body?.userId));
      if (!user) return fail('用户不存在');
      state.banks.delete(user.userId);
      user.tieCard = 0;
      return ok(null);
    });
  }
};

export function feedbackOf(ctx: ServerContext): { userId: string; content: string; at: string }[] {
  return ctx.area('feedback', () => []);
}

export default areaPlugin('wallet', routes, bodySchemas);
