// The sign-in of the login page and what follows it: the IM connect and the dictionary load in the
// background, the remembered accounts, then the forced password change, the page whose session
// ended under it (the same user signing in again) or the home page.
// Every outside call goes through `SignInDeps`, so the order can be followed in a test.
import { appMembers } from '@/app-members';
import Config from '@/qel/config';
import { getImToken } from '@/common/api/modules/common-requests';
import { isSet } from '@/common/service/shared';
import { qelOnDemand } from '@/qel/qelOnDemand';
import { getCurrentPages, navigateBack, redirectTo, reLaunch } from '@/platform';
import { navigateHelper } from '@/router/navigate-helper';
import { useSessionStore, type LoginInfoUpdate } from '@/store';
import { takeSessionEndedUnderPage } from '@/store/ended-session';
import { rememberAccount, writeLoginInfo, type LoginInfo } from './remembered-accounts';
import type { TokenReply, UserRecord } from '@/domain/account/user-record';
import type { ImTokenRequest } from '@/domain/request-body/chat-bodies';

/** The token reply: both tokens and the signed-in user's fields. */
export type SignInReply = TokenReply;

export interface SignInForm {
  account: string;
  password: string;
}

export interface SignInChoices {
  rememberPsd: boolean;
  rememberPrivacy: boolean;
}

/** The IM token request; a name or picture the backend left out stays out. */
export type ImTokenBody = NonNullable<ImTokenRequest>;

export interface SignInDeps {
  login(credentials: { username: string; password: string }): Promise<SignInReply>;
  getCurUerInfo(): Promise<UserRecord>;
  getDictionaryData(): Promise<unknown>;
  getImToken(body: ImTokenBody): Promise<{ result?: { userId?: string; token?: string } } | undefined>;
  /** Loads the IM facade first when it is not there yet. */
  getClientId(): Promise<string> | string;
  connect(userId: string, token: string): void;
  getQELPlatform(): number;
  setImUserId(userId: string | number): string;
  setLoginInfo(update: LoginInfoUpdate): void;
  rememberAccount(
    account: string,
    password: string,
    rememberPsd: boolean,
    rememberPrivacy: boolean,
  ): Promise<void>;
  writeLoginInfo(info: LoginInfo): Promise<void>;
  redirectTo(url: string): Promise<void>;
  reLaunch(url: string): Promise<void>;
  /**
   * The user whose session ended under the page beneath this login page, when there is such a
   * page; asked once per sign-in.
   */
  endedUnderPage(): string | undefined;
  /** Closes the login page: the page beneath shows again. */
  navigateBack(): Promise<void>;
}

/** True when pages lie beneath the login page on top (it was opened over them). */
function pagesBeneathLogin(): boolean {
  return getCurrentPages().length > 1;
}

export function appSignInDeps(): SignInDeps {
  return {
    login: (credentials) => appMembers.service.login(credentials),
    getCurUerInfo: () => appMembers.service.getCurUerInfo(),
    getDictionaryData: () => appMembers.service.getDictionaryData(),
    getImToken: (body) => getImToken(body),
    getClientId: () => qelOnDemand.getClientId(),
    connect: (userId, token) => qelOnDemand.connect(userId, token),
    getQELPlatform: () => Config.getQELPlatform(),
    setImUserId: (userId) => appMembers.helper.setImUserId(userId),
    setLoginInfo: (update) => useSessionStore().setLoginInfo(update),
    rememberAccount,
    writeLoginInfo,
    redirectTo: (url) => redirectTo({ url }),
    reLaunch: (url) => reLaunch({ url }),
    endedUnderPage: () => {
      const userId = takeSessionEndedUnderPage();
      return userId !== undefined && pagesBeneathLogin() ? userId : undefined;
    },
    navigateBack: () => navigateBack({ delta: 1 }),
  };
}

/**
 * Connects the signed-in user to the IM service: the current user (for his picture), the IM
 * token, then the connect. Any failure ends it quietly; the sign-in does not depend on it. Neither
 * the token nor the request body is logged.
 */
export async function connectIm(reply: SignInReply, deps: SignInDeps): Promise<boolean> {
  try {
    // A reply without the user's id has no chat identity to connect ("undefined-4").
    if (reply.userId === undefined || reply.userId === '') return false;
    const userId = deps.setImUserId(reply.userId);
    // Asking for the id loads the IM facade when it is not there yet; the current-user request
    // goes out meanwhile, before the sign-in's other requests.
    const clientId = Promise.resolve(deps.getClientId());
    clientId.catch(() => undefined);
    const body: ImTokenBody = {
      userId,
      clientId: '',
      platform: deps.getQELPlatform(),
      displayName: reply.nickname,
      portrait: '',
    };
    const current = await deps.getCurUerInfo();
    body.portrait = current?.headUrl;
    body.clientId = await clientId;
    const answer = await deps.getImToken(body);
    const imUserId = answer?.result?.userId;
    const token = answer?.result?.token;
    if (!imUserId || !token) return false;
    deps.connect(imUserId, token);
    deps.setLoginInfo({ userInfo: { imToken: token } });
    return true;
  } catch {
    return false;
  }
}

/** The page a successful sign-in opens: the forced password change or the home page. */
export function landingUrl(reply: SignInReply): string {
  if (isSet(reply.resetFlag)) {
    return navigateHelper.router(navigateHelper.changePassword as string, { forceUpdate: true });
  }
  return navigateHelper.home as string;
}

export interface SignInOutcome {
  reply: SignInReply;
  /** The background work, for those who want to wait for it (tests). */
  background: Promise<unknown>;
}

/**
 * Signs in; rejects with the failure (whose `mesg` the page shows). On success it starts the IM
 * connect and the dictionary load without waiting for them, stores the remembered accounts, then
 * leaves the page.
 */
export async function signIn(
  form: SignInForm,
  choices: SignInChoices,
  deps: SignInDeps = appSignInDeps(),
): Promise<SignInOutcome> {
  const reply = await deps.login({ username: form.account, password: form.password });
  const im = connectIm(reply, deps);
  const dictionary = deps.getDictionaryData().catch(() => undefined);
  const stored: Promise<void>[] = [
    deps.rememberAccount(form.account, form.password, choices.rememberPsd, choices.rememberPrivacy),
  ];
  const forced = isSet(reply.resetFlag);
  if (!forced) {
    stored.push(
      deps.writeLoginInfo({
        username: form.account,
        password: choices.rememberPsd ? form.password : '',
        rememberPrivacy: choices.rememberPrivacy,
      }),
    );
  }
  // The records are written (they are local and quick) before the page goes, so that a quick
  // return to the login page finds them; the IM connect and the dictionaries run on.
  await Promise.all(stored);
  // The same user, whose session ended under a page, goes back to it and to what he had entered;
  // anybody else must not see it: the app starts again at home.
  const ended = deps.endedUnderPage();
  const backToPage = !forced && ended !== undefined && ended === String(reply.userId ?? '');
  if (backToPage) await deps.navigateBack();
  else {
    const url = landingUrl(reply);
    await (forced ? deps.redirectTo(url) : deps.reLaunch(url));
  }
  return { reply, background: Promise.all([im, dictionary]) };
}
