/*
 * Answers the account requests of the app: sending SMS codes, registering, resetting a password
 * and changing one with or without the old password. Codes, their expiry and the outbox live in
 * the area's store, while users and sessions belong to the server context, whose user records are
 * changed in place. A reset sets `resetFlag`, which opens the forced change until a password
 * change clears it. Handlers check everything else before they use up a code, and each new
 * password ends the user's sessions.
 */
import { randomInt } from 'node:crypto';
import { areaPlugin, type RouteModule } from '../area-plugin';
import { bodySchemas } from './schemas';
import { ACCOUNT_CANCELLED_MESSAGE, type DemoUser, type ServerContext } from '../../context';
import { fail, ok } from '../../envelope';
import type {
  ForcedPassword,
  PasswordChange,
  PasswordReset,
  Registration,
  VerificationCodeBody,
} from '../../../src/domain/request-body/account-bodies';
import { send, CODE_FOR_REGISTRATION, CODE_FOR_RESET, accountState, issueCode, takeCode } from './store';

/**
 * Eleven digits starting with 1, the second one of 1, 3, 4, 5, 7, 8 or 9: 13912345678 passes,
 * while 12345 and 12912345678 do not.
 */
const isPhone = (phone: string) => /^1[345789]\d{9}$/.test(phone);

/** 8 to 20 characters with a lowercase and an uppercase letter (A–Z, a–z only), a digit and a symbol. */
export function meetsComposition(password: string): boolean {
  // Whatever is not an ASCII letter or digit counts as the symbol, so a space or a Chinese
  // character meets that part too.
  return (
    password.length >= 8 &&
    password.length <= 20 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[^0-9A-Za-z]/.test(password)
  );
}

const FORMAT_MESSAGE = '密码8-20位，必须包含大写字母、小写字母、数字、符号';

/**
 * Makes body fields comparable as strings: the number 1001 equals '1001', and a missing or null
 * field becomes ''.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function userByPhone(ctx: ServerContext, phone: string): DemoUser | undefined {
  // Looks at both fields because the login name and the phone are stored separately; the first
  // match wins.
  return ctx.users.find((user) => user.username === phone || user.phone === phone);
}

function temporaryPassword(): string {
  // Padding keeps the length at ten: 42 gives `Yc000042#t`. The fixed letters and the symbol make
  // each result meet the composition rule.
  return `Yc${String(randomInt(0, 1_000_000)).padStart(6, '0')}#t`;
}

function nextUserId(ctx: ServerContext): { userId: string; id: number } {
  // One above the highest number in use, and at least 1001. With users 1001 and 1002 the next is
  // 1003; an id that is not a number counts as 0.
  const userId = Math.max(1000, ...ctx.users.map((user) => Number(user.userId) || 0)) + 1;
  const id = Math.max(0, ...ctx.users.map((user) => Number(user.id) || 0)) + 1;
  return { userId: String(userId), id };
}

/**
 * Only builds the record; the caller must add it to `ctx.users` before another is made, or both
 * would get the same ids. The phone doubles as login name and display name.
 */
function newTechnician(ctx: ServerContext, phone: string, password: string): DemoUser {
  const { userId, id } = nextUserId(ctx);
  return {
    userId,
    username: phone,
    password,
    id,
    phone,
    userName: phone,
    nickname: '',
    nickName: '',
    realName: '',
    companyName: '',
    tenantName: '',
    tenantId: 0,
    teamName: '',
    identifyState: 100,
    realAuth: 0,
    tieCard: 0,
    teamType: 1,
    resetFlag: 0,
    state: 0,
    repUserType: [],
    headUrl: '',
    total: 0,
    attitude: 0,
    quality: 0,
    efficiency: 0,
    goodAt: '',
    teamAdminFlag: 0,
    userType: 2,
  };
}

/** Checks a new password pair; the message of the first failure. */
function newPasswordProblem(newPassword: string, renewPassword: string): string | undefined {
  // The empty check comes first, since two missing fields both read as '' and would pass as equal.
  if (!newPassword || !renewPassword) return '请输入新密码';
  if (newPassword !== renewPassword) return '两次密码输入不一致';
  if (!meetsComposition(newPassword)) return FORMAT_MESSAGE;
  return undefined;
}

/** Registration, SMS codes, password reset and the two password changes. */
const routes: RouteModule = (app, ctx) => {
  const state = accountState(ctx);

  app.post<{ Body: VerificationCodeBody }>('/out-repair/api/open/send/verificationCode', async (request) => {
    const phone = text(request.body?.phone);
    // A missing type becomes NaN, which equals neither purpose and is refused below.
    const type = Number(request.body?.type);
    if (!isPhone(phone)) return fail('请输入正确的手机号');
    if (type !== CODE_FOR_REGISTRATION && type !== CODE_FOR_RESET) return fail('不支持的验证码类型');
    const known = userByPhone(ctx, phone);
    if (type === CODE_FOR_REGISTRATION && known) return fail('该手机号已注册');
    if (type === CODE_FOR_RESET && !known) return fail('该手机号未注册');
    // `known` is certain here, as the line above has turned away a reset for an unknown phone.
    if (type === CODE_FOR_RESET && ctx.isCancelled(known!.userId)) return fail(ACCOUNT_CANCELLED_MESSAGE);
    // The five minutes in the text repeat `CODE_LIFETIME_MS`, so the two must change together.
    const refusal = issueCode(ctx, phone, type, (code) => `您的验证码为${code}，5分钟内有效。`);
    return refusal ? fail(refusal) : ok(null, '验证码已发送');
  });

  app.post<{ Body: Registration }>('/out-repair/api/open/app/register', async (request) => {
    const body = request.body ?? {};
    const phone = text(body.phone);
    const password = text(body.password);
    if (!isPhone(phone)) return fail('请输入正确的手机号');
    if (userByPhone(ctx, phone)) return fail('该手机号已注册');
    if (password !== text(body.repassword)) return fail('两次密码不一致');
    if (!meetsComposition(password)) return fail(FORMAT_MESSAGE);
    // Comes last because a right code is used up and a wrong one counts as a try; a mistyped
    // password thus costs neither.
    const codeProblem = takeCode(state, phone, CODE_FOR_REGISTRATION, text(body.code));
    if (codeProblem) return fail(codeProblem);
    ctx.users.push(newTechnician(ctx, phone, password));
    return ok(null, '注册成功');
  });

  app.post<{ Body: PasswordReset }>('/out-repair/api/open/reset/password', async (request) => {
    const body = request.body ?? {};
    const phone = text(body.phone);
    const user = userByPhone(ctx, phone);
    if (!user) return fail('该手机号未注册');
    if (ctx.isCancelled(user.userId)) return fail(ACCOUNT_CANCELLED_MESSAGE);
    const codeProblem = takeCode(state, phone, CODE_FOR_RESET, text(body.code));
    if (codeProblem) return fail(codeProblem);
    const password = temporaryPassword();
    user.password = password;
    user.resetFlag = 1;
    // Whoever was signed in with the old password has to log in again with the one sent.
    ctx.endSessionsOf(user.userId);
    // Written to the outbox directly, not through `issueCode`, so this text does not count towards
    // the limits on codes.
    send(state, {
      phone,
      type: CODE_FOR_RESET,
      password,
      text: `您的密码已重置，新密码为${password}，请登录后及时修改。`,
    });
    return ok(null, '密码已重置');
  });

  // Only a user who must replace a temporary password may set one without the old one.
  app.put<{ Body: ForcedPassword }>('/out-repair/api/user/password/update/force', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // The flag stands in for the old password, which this route does not ask for.
    if (!user.resetFlag) return fail('当前账号无需强制修改密码');
    const newPassword = text(request.body?.newPassword);
    const problem = newPasswordProblem(newPassword, text(request.body?.renewPassword));
    if (problem) return fail(problem);
    user.password = newPassword;
    // Closes this route to the user again until the next reset.
    user.resetFlag = 0;
    ctx.endSessionsOf(user.userId);
    return ok(null, '密码修改成功');
  });

  app.put<{ Body: PasswordChange }>('/out-repair/api/user/password/update', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body ?? {};
    // The session decides whose password changes; the id in the body only has to agree with it.
    if (text(body.id) !== user.userId) return fail('无权修改该用户的密码');
    if (text(body.password) !== user.password) return fail('原密码错误');
    const newPassword = text(body.newPassword);
    const problem = newPasswordProblem(newPassword, text(body.renewPassword));
    if (problem) return fail(problem);
    if (newPassword === user.password) return fail('新密码不能与原密码相同');
    user.password = newPassword;
    // A user with a temporary password may also come this way, giving it as the old one, and then
    // owes no forced change.
    user.resetFlag = 0;
    ctx.endSessionsOf(user.userId);
    return ok(null, '密码修改成功');
  });

  // Routes needed in every mode must stand above this line.
  if (!ctx.devRoutes) return;

  /** The texts sent to a phone, newest last; tests read their codes and passwords here. */
  app.get<{ Querystring: { phone?: string } }>('/__dev/sms', async (request) => {
    const phone = text(request.query.phone);
    const sent = state.outbox.get(phone) ?? [];
    // A phone without texts gets `last: null` and an empty list, not an error.
    return ok({ last: sent[sent.length - 1] ?? null, sent });
  });
};

/**
 * `buildServer` reads the schemas from this plugin before it registers the routes.
 */
export default areaPlugin('account', routes, bodySchemas);
