/*
 * Drives the registration, password reset and password change pages from typed fields and taps to
 * the calls sent, the routes left on the stack and the passwords remembered. A case installs its
 * `api` and `service` members, calls `open` to start the shell on a URL, then acts on the top page
 * through `type` and `tap`. Mocks that write to the shared `log` let a case compare the order of
 * calls across both members. The IndexedDB import stands first so that its globals exist before
 * the other modules load.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { getCurrentPages, type PageRecord } from '@/platform';
import { startTestShell, unmountTestShell } from '@/platform/testing/shell-fixture';
import { setAppMember } from '@/app-members';
import { useSessionStore } from '@/store';
import { createSecureStore } from '@/platform/secure-store';
import {
  passwordOf,
  readAccountList,
  readLoginPassword,
  rememberAccount,
  useSecretStore,
  writeLoginInfo,
} from './login/remembered-accounts';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be created in
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/common/help/toast', () => ({ toast }));

const blank = (name: string) => defineComponent({ name, setup: () => () => h('div', name) });

/**
 * The three pages under test load their real components; the pages they lead to are blank, which
 * is enough to check the route reached.
 */
const pages: PageRecord[] = [
  { path: '/pages/login/login/login', title: '', component: () => blank('LoginStandIn') },
  { path: '/pages/index/home/index', title: '主页', isTabBar: true, component: () => blank('HomeStandIn') },
  { path: '/pages/login/authentication/index', title: '', component: () => blank('VerifyStandIn') },
  {
    path: '/pages/login/register/register',
    title: '注册',
    component: () => import('./register/register.vue'),
  },
  {
    path: '/pages/login/resetPassword/resetPassword',
    title: '重置密码',
    component: () => import('./resetPassword/resetPassword.vue'),
  },
  {
    path: '/pages/login/changepassword/change-password',
    title: '修改密码',
    component: () => import('./changepassword/change-password.vue'),
  },
];

/**
 * Assigned by `open`, so `page`, `type` and `tap` work only after it.
 */
let shell: VueWrapper;
const log: string[] = [];

async function open(url: string): Promise<void> {
  shell = await startTestShell(pages, url);
  await flushPromises();
}

/**
 * Routes come without the leading slash that the paths in `pages` have.
 */
const topRoute = () => getCurrentPages().at(-1)?.route;
/**
 * Looked up anew at each call, so after a navigation it gives the page now on top instead of the
 * one first opened.
 */
const page = () => shell.find('section.yc-page:last-of-type');

/**
 * The placeholder must match in full: '请输入' finds the old-password field and not '请输入密码'. Setting
 * a value on a missing input throws, so a wrong placeholder fails the case at once.
 */
async function type(placeholder: string, value: string): Promise<void> {
  await page().find(`input[placeholder="${placeholder}"]`).setValue(value);
}

/**
 * `findAll` gives document order, where a child follows its parent, so the last match is the
 * deepest one. If the same text stands in separate places, the later one is tapped.
 */
async function tap(text: string): Promise<void> {
  // The innermost element with the text: a tap there reaches its parents.
  const target = page()
    .findAll('button, span, div')
    .filter((node) => node.text() === text)
    .at(-1);
  if (!target) throw new Error(`nothing to tap reads ${text}`);
  // A tap inside a button is the button's: happy-dom submits a form only for a click on the button itself.
  ((target.element.closest('button') ?? target.element) as HTMLElement).click();
  await flushPromises();
}

/**
 * Fields that pass add nothing, so the list can be shorter than the number of fields, and it
 * follows the order on the page.
 */
function errorMessages(): string[] {
  return page()
    .findAll('.van-field__error-message')
    .map((node) => node.text());
}

/**
 * Gives each case a database of its own name, so a password stored by one case cannot be read by
 * the next.
 */
let secretRun = 0;
beforeEach(() => {
  secretRun += 1;
  useSecretStore(createSecureStore({ dbName: `account-pages-${secretRun}` }));
  // The cases call `useSessionStore` outside a component, where it resolves to the active Pinia; a
  // new one keeps a sign-in from leaking into the next case.
  setActivePinia(createPinia());
  log.length = 0;
  toast.mockReset();
});
afterEach(() => {
  unmountTestShell();
  useSecretStore();
});

describe('the registration page', () => {
  beforeEach(() => {
    setAppMember('api', {
      postRegisterVerificationCode: vi.fn(async (body) => log.push(`code ${JSON.stringify(body)}`)),
      postRegister: vi.fn(async (body) => log.push(`register ${JSON.stringify(body)}`)),
    });
    setAppMember('service', {
      login: vi.fn(async (body) => log.push(`login ${JSON.stringify(body)}`)),
      getDictionaryData: vi.fn(async () => log.push('dictionary')),
    });
  });

  // `repassword` defaults to `password`, so one argument fills a matching pair and two make a
  // mismatch. The agreement box is left unticked; cases that mean to send tick it themselves.
  async function fill(password = 'Newuser#1', repassword = password) {
    await type('请输入手机号', '13912345678');
    await type('请输入验证码', '012345');
    await type('请输入密码', password);
    await type('请再次输入密码', repassword);
  }

  it('registers, signs the new account in, loads the dictionaries and opens the certification page', async () => {
    await open('/pages/login/register/register');
    await fill();
    await page().find('.van-checkbox').trigger('click');
    await tap('立刻注册');
    // One comparison covers content and order: the sign-in follows the registration with the phone
    // as its username, and the dictionaries load after that.
    expect(log).toEqual([
      'register {"phone":"13912345678","code":"012345","password":"Newuser#1","repassword":"Newuser#1"}',
      'login {"username":"13912345678","password":"Newuser#1"}',
      'dictionary',
    ]);
    expect(topRoute()).toBe('pages/login/authentication/index');
    // Query values arrive as text, hence 'true' and not a boolean.
    expect(getCurrentPages().at(-1)?.options).toEqual({ showRightBtn: 'true' });
  });

  it('shows the field rules and sends nothing while one fails', async () => {
    await open('/pages/login/register/register');
    await tap('立刻注册');
    // The last message appears twice because both empty password fields give the same text.
    expect(errorMessages()).toEqual(['请输入手机号', '请输入验证码', '请输入密码', '请输入密码']);

    await type('请输入手机号', '12800000001');
    await type('请输入验证码', '12345');
    await type('请输入密码', 'Abcdef1_');
    await type('请再次输入密码', 'Abcdef1汉');
    await tap('立刻注册');
    // "_" counts as a symbol.
    expect(errorMessages()).toEqual(['请输入正确的手机号', '验证码长度为六位', '密码不能包含汉字']);
    expect(log).toEqual([]);
  });

  // Neither check hides the other: the password mismatch gives the toast and the missing tick
  // gives the line on the page, both from a single tap.
  it('with the tick off and different passwords it shows both the toast and the agreement line', async () => {
    await open('/pages/login/register/register');
    await fill('Newuser#1', 'Newuser#2');
    await tap('立刻注册');
    expect(toast).toHaveBeenCalledWith('两次密码不一致');
    expect(page().text()).toContain('请阅读并勾选用户协议和隐私协议');
    expect(log).toEqual([]);
  });

  it('opens the agreement without ticking the box', async () => {
    await open('/pages/login/register/register');
    await tap('用户协议');
    // The document's code loads when the pop-up first opens.
    await vi.waitFor(() => expect(document.body.textContent).toContain('一、总则'));
    // The tap bubbles up to the parents of the link, so this makes sure it did not toggle the box
    // on its way.
    expect(page().find('.van-checkbox__icon--checked').exists()).toBe(false);
  });

  it('stays on the page with the message when the sign-in after the registration fails', async () => {
    // Replaces the service of the `beforeEach`; the `api` member stays, so the registration itself
    // succeeds and just the sign-in is refused.
    setAppMember('service', {
      login: vi.fn(async () => Promise.reject({ code: '100000', mesg: '账号或密码错误' })),
      getDictionaryData: vi.fn(),
    });
    await open('/pages/login/register/register');
    await fill();
    await page().find('.van-checkbox').trigger('click');
    await tap('立刻注册');
    expect(toast).toHaveBeenCalledWith('账号或密码错误');
    expect(topRoute()).toBe('pages/login/register/register');
  });
});

describe('the password reset page', () => {
  it('asks for the reset with phone and code and returns to the login page after the result', async () => {
    const postResetPassword = vi.fn(async () => null);
    setAppMember('api', { postPasswordVerificationCode: vi.fn(async () => null), postResetPassword });
    await open('/pages/login/resetPassword/resetPassword');
    await type('请输入手机号', '13800000001');
    await tap('获取验证码');
    // The countdown text shows that the code request was accepted.
    expect(page().text()).toContain('60s重新获取');
    // The leading zeros must survive up to the request below, so the code has to stay a string.
    await type('请输入验证码', '001234');
    await tap('确认');
    expect(postResetPassword).toHaveBeenCalledWith({
      phone: '13800000001',
      code: '001234',
      type: 2,
      plat: 2,
    });
    expect(document.body.textContent).toContain('密码已重置！ 新密码已发送至您的手机，请查看短信并重新登录');
    // The dialog is looked up in the whole document, not in the page section; the last button
    // belongs to the newest dialog if an earlier one is still there.
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__confirm')].at(-1)!;
    confirm.click();
    await flushPromises();
    // The whole stack is compared, so the reset page must be gone and not merely covered by the
    // login page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login/login']);
  });
});

describe('the remembered password after a change or a reset', () => {
  // Fills both places a password is kept in, the account list and the login info, because the
  // cases below check each of them.
  async function remember(account: string, password: string) {
    await rememberAccount(account, password, true, true);
    await writeLoginInfo({ username: account, password, rememberPrivacy: true });
  }
  const listed = (label: string) => passwordOf(readAccountList().find((entry) => entry.label === label)!);

  it('after a normal change the login page fills in the new password, not the old one', async () => {
    await remember('13800000002', 'Old#12345');
    // A second account shows that the change touches the entry of the signed-in user and leaves
    // the others alone.
    await rememberAccount('13800000001', 'Other#123', true, true);
    useSessionStore().setLoginInfo({
      userInfo: { userId: '1002', userName: '13800000002', phone: '13800000002' },
      accessToken: 'tok',
    });
    // This change ends the session as it succeeds, yet the new password must still be stored under
    // 13800000002, so the page needs the account name from before the call.
    setAppMember('service', {
      updatePassword: vi.fn(async () => useSessionStore().clearLoginInfo()),
      login: vi.fn(),
    });
    await open('/pages/login/changepassword/change-password');
    await type('请输入', 'Old#12345');
    await type('密码8-20位，必须包含大写字母、小写字母、数字、符号', 'Chosen#2024');
    await type('请再次输入新密码', 'Chosen#2024');
    await tap('确定');
    // Storing the passwords is asynchronous and may outlast the flush inside `tap`, so the route
    // is polled before the stored values are read.
    await vi.waitFor(() => expect(topRoute()).toBe('pages/login/login/login'));
    expect(await readLoginPassword()).toBe('Chosen#2024');
    expect(await listed('13800000002')).toBe('Chosen#2024');
    expect(await listed('13800000001')).toBe('Other#123');
  });

  // The new password goes out by text message and the page does not know it, so the old one can be
  // dropped but not replaced.
  it('after a reset the old password is forgotten, the account stays', async () => {
    await remember('13800000001', 'Old#12345');
    setAppMember('api', {
      postPasswordVerificationCode: vi.fn(async () => null),
      postResetPassword: vi.fn(async () => null),
    });
    await open('/pages/login/resetPassword/resetPassword');
    await type('请输入手机号', '13800000001');
    await type('请输入验证码', '001234');
    await tap('确认');
    // The dialog is left unconfirmed: forgetting the password must not depend on the user closing
    // it.
    await vi.waitFor(() => expect(document.body.textContent).toContain('密码已重置！'));
    expect(await readLoginPassword()).toBe('');
    expect(readAccountList().map((entry) => entry.label)).toEqual(['13800000001']);
    expect(await listed('13800000001')).toBe('');
  });
});

describe('the password change page', () => {
  // Call it before `open`, so that the page finds the account when it is set up.
  function signedIn() {
    useSessionStore().setLoginInfo({
      userInfo: { userId: '1002', userName: '13800000002', phone: '13800000002' },
      accessToken: 'tok',
    });
  }

  it('in forced mode asks for no old password, changes it and signs in again with the new one', async () => {
    signedIn();
    // Clears the session before the sign-in that follows, which must nevertheless carry the
    // username 13800000002.
    const forceUpdatePassword = vi.fn(async (body) => {
      log.push(`force ${JSON.stringify(body)}`);
      useSessionStore().clearLoginInfo();
    });
    const login = vi.fn(async (body) => log.push(`login ${JSON.stringify(body)}`));
    setAppMember('service', { forceUpdatePassword, login });
    await open('/pages/login/changepassword/change-password?forceUpdate=true');
    expect(page().text()).toContain('为保障账号安全，请及时修改临时密码');
    expect(page().text()).toContain('账号:13800000002');
    expect(page().find('input[placeholder="请输入"]').exists()).toBe(false);

    await type('密码8-20位，必须包含大写字母、小写字母、数字、符号', 'Chosen#2024');
    await type('请再次输入新密码', 'Chosen#2024');
    await tap('确定');
    // `JSON.stringify` drops undefined fields but writes null, so this proves that `password` is
    // sent as an explicit null.
    expect(log).toEqual([
      'force {"password":null,"newPassword":"Chosen#2024","renewPassword":"Chosen#2024"}',
      'login {"username":"13800000002","password":"Chosen#2024"}',
    ]);
    expect(toast).toHaveBeenCalledWith('密码修改成功');
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/home/index']);
  });

  it('in normal mode checks the form, sends the user id with the old password and opens the login page', async () => {
    signedIn();
    const updatePassword = vi.fn(async () => useSessionStore().clearLoginInfo());
    setAppMember('service', { updatePassword, login: vi.fn() });
    await open('/pages/login/changepassword/change-password');
    await type('请输入', 'Old#12345');
    await type('密码8-20位，必须包含大写字母、小写字母、数字、符号', 'Old#12345');
    await type('请再次输入新密码', 'Old#12345');
    await tap('确定');
    // The new password passes the form rules here and is refused for being equal to the old one,
    // before anything is sent.
    expect(toast).toHaveBeenLastCalledWith('新密码不能与原密码相同');
    expect(updatePassword).not.toHaveBeenCalled();

    // The old-password field is not typed again; the request below shows that it kept its value
    // through the refused attempt.
    await type('密码8-20位，必须包含大写字母、小写字母、数字、符号', 'Chosen#2024');
    await type('请再次输入新密码', 'Chosen#2024');
    await tap('确定');
    expect(updatePassword).toHaveBeenCalledWith({
      id: '1002',
      password: 'Old#12345',
      newPassword: 'Chosen#2024',
      renewPassword: 'Chosen#2024',
    });
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login/login']);
  });

  it('holds its fields in a form with the account name, so a password manager can save the new password', async () => {
    signedIn();
    setAppMember('service', { updatePassword: vi.fn(), login: vi.fn() });
    await open('/pages/login/changepassword/change-password');
    const form = page().find('form');
    // Reads the element's property, which holds the current value even when no `value` attribute
    // was written.
    expect(form.find('input[autocomplete="username"]').element).toHaveProperty('value', '13800000002');
    expect(form.find('input[name="password"]').attributes('autocomplete')).toBe('current-password');
    expect(form.find('input[name="newPassword"]').attributes('autocomplete')).toBe('new-password');
    expect(form.find('input[name="renewPassword"]').attributes('autocomplete')).toBe('new-password');
  });

  it('a refused change keeps the page, its fields and the session', async () => {
    signedIn();
    // The refusal leaves the session alone, unlike the successful mocks above, so the user id
    // checked at the end must still be there.
    setAppMember('service', {
      updatePassword: vi.fn(async () => Promise.reject({ code: '100000', mesg: '原密码错误' })),
    });
    await open('/pages/login/changepassword/change-password');
    await type('请输入', 'Wrong#123');
    await type('密码8-20位，必须包含大写字母、小写字母、数字、符号', 'Chosen#2024');
    await type('请再次输入新密码', 'Chosen#2024');
    await tap('确定');
    expect(topRoute()).toBe('pages/login/changepassword/change-password');
    expect((page().find('input[placeholder="请输入"]').element as HTMLInputElement).value).toBe('Wrong#123');
    expect(useSessionStore().userInfo.userId).toBe('1002');
  });
});

describe('"Go" on the keyboard submits the form, as the button does', () => {
  // happy-dom has no implicit submission: the test sends the submit event that Enter gives in a
  // browser, and checks that the page's button is the form's own submit button.
  it.each([
    {
      name: 'registration',
      url: '/pages/login/register/register',
      setup: () => {
        const postRegister = vi.fn(async () => null);
        setAppMember('api', { postRegisterVerificationCode: vi.fn(), postRegister });
        setAppMember('service', {
          login: vi.fn(async () => null),
          getDictionaryData: vi.fn(async () => null),
        });
        // Each `setup` returns the mock that stands for its form's request, so one test body can
        // serve the three pages.
        return postRegister;
      },
      fill: async () => {
        await type('请输入手机号', '13912345678');
        await type('请输入验证码', '012345');
        await type('请输入密码', 'Newuser#1');
        await type('请再次输入密码', 'Newuser#1');
        await page().find('.van-checkbox').trigger('click');
      },
    },
    {
      name: 'password reset',
      url: '/pages/login/resetPassword/resetPassword',
      setup: () => {
        const postResetPassword = vi.fn(async () => null);
        setAppMember('api', { postPasswordVerificationCode: vi.fn(), postResetPassword });
        return postResetPassword;
      },
      fill: async () => {
        await type('请输入手机号', '13800000001');
        await type('请输入验证码', '001234');
      },
    },
    {
      name: 'password change',
      url: '/pages/login/changepassword/change-password',
      setup: () => {
        // There is no `userName` here, so the phone is the one account name the page can find.
        useSessionStore().setLoginInfo({
          userInfo: { userId: '1002', phone: '13800000002' },
          accessToken: 'tok',
        });
        const updatePassword = vi.fn(async () => null);
        setAppMember('service', { updatePassword, login: vi.fn() });
        return updatePassword;
      },
      fill: async () => {
        await type('请输入', 'Old#12345');
        await type('密码8-20位，必须包含大写字母、小写字母、数字、符号', 'Chosen#2024');
        await type('请再次输入新密码', 'Chosen#2024');
      },
    },
  ])('on the $name page', async ({ url, setup, fill }) => {
    // The order matters: the members and the session must exist before the page opens, and `fill`
    // needs the open page.
    const sent = setup();
    await open(url);
    await fill();
    const form = page().find('form');
    expect(form.find('button[type="submit"]').exists()).toBe(true);
    await form.trigger('submit');
    await flushPromises();
    // Validation runs asynchronously before the request, so the call is awaited by polling; it
    // must have been made exactly once.
    await vi.waitFor(() => expect(sent).toHaveBeenCalledOnce());
  });
});
