/*
 * Checks how a failed code load is told apart as a new build or a network failure, and when the
 * page then reloads. A test sets the running build through the entry script in the head and the
 * server's build through a stubbed `fetch`, asks for the verdict, then acts on it. The mocked
 * navigator and modal write to the shared `world` object, which also lets a test trigger a page
 * change or choose the modal's answer. Modules are loaded afresh for each test, so nothing the
 * rule remembers in them carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageInstance } from '../router/page-instance';

/**
 * Hoisted because vitest moves the `vi.mock` calls above the imports, and their factories need
 * this object.
 */
const world = vi.hoisted(() => ({
  pageChange: undefined as (() => void) | undefined,
  modals: [] as { title?: string; content?: string; cancelText?: string; confirmText?: string }[],
  answer: { confirm: false, cancel: true },
  backs: 0,
}));
vi.mock('@/platform/router/navigator', () => ({
  onPageChange: (hook: () => void) => {
    // Keeps the latest hook only; tests call it to play a page change.
    world.pageChange = hook;
    return () => (world.pageChange = undefined);
  },
  // Only counts: the stack stays as it is, so a test that needs the page gone changes the stack
  // itself.
  navigateBack: async () => void (world.backs += 1),
}));
vi.mock('@/platform/ui/modal', () => ({
  showModal: async (options: (typeof world.modals)[number]) => {
    world.modals.push(options);
    // Read when the modal opens, so a test must set its answer before the offer comes.
    return world.answer;
  },
}));

/**
 * Types only; the values are filled in by `beforeEach`, after the module reset.
 */
type NewBuild = typeof import('./new-build');
type Stack = typeof import('../router/stack');
let rule: NewBuild;
let stack: Stack;
let noteTypedInput: typeof import('./typed-input').noteTypedInput;
let judgeLoadFailure: typeof import('./load-code').judgeLoadFailure;

/**
 * Each string serves both as the page the server sends and as the source for `runFrom`; the two
 * differ only in the entry's file name.
 */
const RUNNING = '<script type="module" crossorigin src="/assets/index-old.js"></script>';
const DEPLOYED = '<script type="module" crossorigin src="/assets/index-new.js"></script>';

/** The running page's entry script (put in as an inert script first: happy-dom would fetch it). */
function runFrom(entry: string): void {
  document.head.replaceChildren();
  const script = document.createElement('script');
  script.type = 'text/plain';
  // Takes the address out of the tag: RUNNING gives "/assets/index-old.js".
  script.setAttribute('src', /src="([^"]+)"/.exec(entry)![1]);
  document.head.append(script);
  script.type = 'module';
}
/**
 * Worded like a browser's failed dynamic import, with an address on this page's own origin.
 */
const missingFile = () =>
  new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/assets/wallet-old.js`);

/** The server: its entry page, and how the failed file answers (or a network failure: `null`). */
function serve(entry: string | null, file: number | null = 404) {
  const fetch = vi.fn(async (url: string, init?: RequestInit) => {
    // The path "/" is the entry page and everything else counts as the failed file. `new URL`
    // without a base needs an absolute address.
    const isEntry = new URL(url).pathname === '/';
    const status = isEntry ? entry : file;
    // Rejects as `fetch` does without a network; a 404, by contrast, is a response that resolves.
    if (status === null) throw new TypeError('Failed to fetch');
    if (isEntry) return new Response(entry, { status: 200, headers: { 'content-type': 'text/html' } });
    expect(init?.method).toBe('HEAD');
    return new Response(null, { status: status as number });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

let reload: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  // The reset comes before the four imports so that they share one new set of modules: the rule
  // installed below is then the one `judgeLoadFailure` consults.
  vi.resetModules();
  rule = await import('./new-build');
  stack = await import('../router/stack');
  ({ noteTypedInput } = await import('./typed-input'));
  ({ judgeLoadFailure } = await import('./load-code'));
  runFrom(RUNNING);
  // Session storage outlives a module reset, so it is emptied separately.
  sessionStorage.clear();
  reload = vi.fn<() => void>();
  // Counts reloads instead of leaving the test page.
  vi.spyOn(location, 'reload').mockImplementation(reload);
  world.modals.length = 0;
  world.backs = 0;
  world.answer = { confirm: false, cancel: true };
  rule.installNewBuildRule();
});

afterEach(() => {
  document.body.replaceChildren();
  rule.removeNewBuildRule();
  stack.shellState.stack = [];
  stack.shellState.tabPages = [];
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.head.replaceChildren();
});

/** Types `text` into a field of `page`; gives the field. */
function typeInto(page: PageInstance, text = '主轴异响'): HTMLTextAreaElement {
  const field = document.createElement('textarea');
  document.body.append(field);
  field.value = text;
  // A bare object with a `target` stands for the input event, and the field is already in the
  // document when it is noted.
  noteTypedInput(page, { target: field } as unknown as Event);
  return field;
}

function livePage(): PageInstance {
  const page = { id: Math.random(), unloaded: false } as unknown as PageInstance;
  // Puts the page on top with a new array, so pages made earlier in a test lie below it.
  stack.shellState.stack = [...stack.shellState.stack, page];
  return page;
}

describe('a missing file of an older build, told from a network failure', () => {
  // Columns: the entry page served, the status of the failed file, the expected verdict. With the
  // same entry, 404 against 200 alone decides between true and false.
  it.each([
    ['the entry names other files', DEPLOYED, 200, true],
    ['the entry is the same and the file answers 404', RUNNING, 404, true],
    ['the entry is the same and the file is there (a network hiccup)', RUNNING, 200, false],
    ['the entry does not answer', null, 404, false],
  ] as const)('%s', async (_case, entry, file, newBuild) => {
    serve(entry, file);
    expect(await rule.isNewBuild(missingFile())).toBe(newBuild);
    // Asks again through the loader's own function, which shows that the installed rule is in use
    // there.
    expect((await judgeLoadFailure(missingFile())).newBuild).toBe(newBuild);
  });

  it('asks nothing while the phone is offline', async () => {
    // A newer build is served on purpose: if it were asked for, the verdict would be true.
    const fetch = serve(DEPLOYED);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await rule.isNewBuild(missingFile())).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reads the failed file from the message only when it is of this origin', () => {
    expect(rule.failedFileOf(missingFile())).toBe(`${location.origin}/assets/wallet-old.js`);
    // No address in the message, so there is no file to ask about.
    expect(rule.failedFileOf(new TypeError('Importing a module script failed.'))).toBeUndefined();
    expect(rule.failedFileOf(new Error('error loading https://elsewhere.example/a.js'))).toBeUndefined();
  });
});

describe('moving onto the new build', () => {
  it('reloads at once when a page being opened is of the older build, and only once for that build', async () => {
    serve(DEPLOYED);
    const page = livePage();
    expect(await rule.isNewBuild(missingFile())).toBe(true);
    expect(rule.newBuildFoundAtPage(page)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);

    // Reloaded onto it, the same build still lacks a file: no second reload, the page says it failed.
    runFrom(DEPLOYED);
    serve(DEPLOYED, 404);
    // Same entry and a 404, which the table above takes for a new build; after the reload onto
    // this build the expected answer is false.
    expect(await rule.isNewBuild(missingFile())).toBe(false);
    expect(rule.newBuildFoundAtPage(page)).toBe(false);
    world.pageChange?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps a page with typed input: the page that cannot be drawn closes, the offer tells, leaving reloads', async () => {
    serve(DEPLOYED);
    const form = livePage();
    typeInto(form);
    const picker = livePage();
    expect(await rule.isNewBuild(missingFile())).toBe(true);

    // False means no reload was made, because the form below the picker holds typed text.
    expect(rule.newBuildFoundAtPage(picker)).toBe(false);
    // The offer opens asynchronously, so the test waits for it before counting.
    await vi.waitFor(() => expect(world.modals).toHaveLength(1));
    expect(world.backs).toBe(1);
    expect(world.modals[0]).toEqual({
      title: '发现新版本',
      content: '新版本已经发布，更新后即可使用最新功能。',
      cancelText: '以后再说',
      confirmText: '立即更新',
    });
    // "以后再说": the form stays while it lives, whatever page changes come.
    stack.shellState.stack = [form];
    // The form is still on the stack with its text, so this page change must not reload.
    world.pageChange?.();
    expect(reload).not.toHaveBeenCalled();

    // The form is left (or sent, and so left): the next page change reloads.
    form.unloaded = true;
    stack.shellState.stack = [];
    world.pageChange?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('takes a field emptied again (the form sent and cleared) or gone as holding nothing', async () => {
    serve(DEPLOYED);
    const search = livePage();
    const field = typeInto(search);
    expect(await rule.isNewBuild(missingFile())).toBe(true);
    world.pageChange?.();
    expect(reload).not.toHaveBeenCalled();
    // No input event goes with this, so the reload expected next depends on the field's value
    // being read at the page change.
    field.value = '';
    world.pageChange?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('tells a use (a tap) with the offer, whose "立即更新" reloads at once', async () => {
    serve(DEPLOYED);
    typeInto(livePage());
    // Set before the failure is told, since the modal answers as soon as it is shown.
    world.answer = { confirm: true, cancel: false };
    const failure = await judgeLoadFailure(missingFile());
    expect(failure.newBuild).toBe(true);
    // Without another reset this import gives the same module as in `beforeEach`, and so the same
    // installed rule.
    const { tellLoadFailure } = await import('./load-code');
    tellLoadFailure(failure);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(world.modals).toHaveLength(1);
  });
});
