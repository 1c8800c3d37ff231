// The developer console: a prompt "qel$" whose commands call one facade operation each and print
// what comes back. It is no part of the app (nothing imports it); `npm run qel-cli` runs it in a
// terminal over the stand-in chat client. Command names and labels are those other developers
// know, misspellings included.
import { createInterface } from 'node:readline';
import { Writable } from 'node:stream';
import { inspect } from 'node:util';
import { Command, CommanderError } from 'commander';
import { TextMessageContent } from '../messages/textMessageContent';
import { Conversation } from '../model/conversation';
import type { QelManager } from './qel';
import { EventType } from './qelEvent';

/**
 * Readline prints this through `prompt()`; the tests wait for this exact text before typing.
 */
export const PROMPT = 'qel$ ';

/**
 * Takes values of any kind: strings are shown as they are, others in inspected form, joined by
 * spaces on one output line.
 */
export type Print = (...values: unknown[]) => void;
/** Asks the person at the prompt; a secret answer is not echoed on a terminal. */
export type Ask = (question: string, secret?: boolean) => Promise<string>;

/**
 * Holds the commands that need more than one facade call or a fixed set of arguments. Input and
 * output come in as functions, so nothing here touches a stream.
 */
export class QelCli {
  constructor(
    private readonly qel: QelManager,
    private readonly print: Print,
    private readonly ask: Ask,
  ) {}

  /** Connects a demo account given at the prompt, then prints status changes and received messages. */
  async init(): Promise<void> {
    // The questions are asked one after the other because each answer is the next input line:
    // first the user id, then the token. Trimming makes an answer of spaces count as blank.
    const userId = (await this.ask('IM user id: ')).trim();
    const token = (await this.ask('IM token: ', true)).trim();
    // Returns before connecting and before adding listeners, so a refused `init` leaves the facade
    // as it was. End of input also lands here, since `ask` then answers with a blank.
    if (!userId || !token) {
      this.print('init needs an IM user id and his IM token');
      return;
    }
    this.qel.connect(userId, token);
    this.print('connecting as', userId);
    // The listeners stay for the life of the facade. Running `init` again adds another pair, and
    // each event is then printed once per completed `init`.
    this.qel.eventEmitter.on(EventType.ConnectionStatusChanged, (status: number) =>
      this.print('on connect status change', status),
    );
    this.qel.eventEmitter.on(EventType.ReceiveMessage, (message: unknown) =>
      this.print('on receive msg', message),
    );
  }

  getConversationList(): void {
    this.print(this.qel.getConversationList([0, 1, 2, 3], [0, 1]));
  }
}

/**
 * Marks a badly typed argument, so that `run` can print the message alone instead of reporting it
 * as an error of the operation.
 */
class UsageError extends Error {}

/**
 * The blank check is needed because Number(' ') is 0. "zero" becomes NaN and "1.5" is no integer,
 * so both are refused; "-1" and "1e3" pass, the latter as 1000.
 */
function numberOf(text: string, what: string): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isInteger(value))
    throw new UsageError(`${what} must be a whole number: ${text}`);
  return value;
}

/**
 * The match is exact, so "TRUE" or "yes" is refused instead of being read as false.
 */
function flagOf(text: string, what: string): boolean {
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  throw new UsageError(`${what} must be true or false: ${text}`);
}

/**
 * The type is converted before the line, so when both are wrong the type is the one reported. The
 * target is taken as typed.
 */
function conversationOf(type: string, target: string, line: string): Conversation {
  return new Conversation(numberOf(type, 'type'), target, numberOf(line, 'line'));
}

/** The words of a command line; "double quotes" keep spaces inside one word. */
export function wordsOf(line: string): string[] {
  // The quoted form applies only where a word begins: `"a b"` is one word, but `x"a b"` splits
  // into `x"a` and `b"`. A quote that is never closed is kept as an ordinary character.
  return [...line.matchAll(/"([^"]*)"|(\S+)/g)].map((match) => match[1] ?? match[2] ?? '');
}

/** The console's commands, in the order they are registered. */
export function consoleCommands(qel: QelManager, cli: QelCli, print: Print): Command {
  // exitOverride makes commander throw where it would otherwise exit the process, so a mistyped
  // command does not end the console. Its messages go through `print`, which adds the line break
  // that trimEnd removes.
  const program = new Command('qel').exitOverride().configureOutput({
    writeOut: (text) => print(text.trimEnd()),
    writeErr: (text) => print(text.trimEnd()),
  });
  // Returns the command with its three required words already declared, so a caller can append a
  // fourth, such as isTop, before setting the action.
  const conversationCommand = (name: string) =>
    program.command(name).argument('<type>').argument('<target>').argument('<line>');

  // The action returns the promise of `init`, which parseAsync waits for. Without that wait the
  // main loop would compete for the next lines and could run the user id as a command.
  program.command('init').action(() => cli.init());
  program.command('getConversationList').action(() => cli.getConversationList());
  // Nothing is printed for this command; the call's result is discarded.
  conversationCommand('deleteConversation').action((type, target, line) => {
    void qel.removeConversation(conversationOf(type, target, line));
  });
  // The outcome comes through the callbacks, which may run after the next prompt has been shown.
  // The conversions run first, so a bad flag raises before the facade is called.
  conversationCommand('setConversationTop')
    .argument('<isTop>')
    .action((type, target, line, isTop) =>
      qel.setConversationTop(
        conversationOf(type, target, line),
        flagOf(isTop, 'isTop'),
        () => print('set conversation top success'),
        (code) => print('set conversation top error', code),
      ),
    );
  conversationCommand('setConversationSilent')
    .argument('<isSilent>')
    .action((type, target, line, isSilent) =>
      qel.setConversationSlient(
        conversationOf(type, target, line),
        flagOf(isSilent, 'isSilent'),
        () => print('set conversation silent success'),
        (code) => print('set conversation silent error', code),
      ),
    );
  // The optional words are positional: "x 1" searches type 1 with lines undefined, and a line
  // cannot be given without a type.
  program
    .command('searchConversation')
    .argument('<keyword>')
    .argument('[type]')
    .argument('[line]')
    .action((keyword: string, type?: string, line?: string) => {
      // Printed before the conversions, so the raw words appear even when one of them is then
      // refused.
      print('search args', keyword, type, line);
      const types = type === undefined ? undefined : [numberOf(type, 'type')];
      const lines = line === undefined ? undefined : [numberOf(line, 'line')];
      print('search reuslt', qel.searchConversation(keyword, types, lines));
    });
  program.command('getUnreadCount').action(() => print('get unread count reuslt', qel.getUnreadCount()));
  conversationCommand('getConversationInfo').action((type, target, line) =>
    print(qel.getConversationInfo(conversationOf(type, target, line))),
  );
  // Sends a fixed text and prints the promise itself, so the console shows that a send was
  // started, not how it ended.
  conversationCommand('sendMessage').action((type, target, line) =>
    print(
      qel.sendConversationMessage(
        conversationOf(type, target, line),
        new TextMessageContent('txt message content'),
      ),
    ),
  );
  // The command name must be typed without the "t" of "get"; the facade method it calls has the
  // usual spelling.
  conversationCommand('geConversationUnreadCount').action((type, target, line) =>
    print(
      'get conversation unread count reuslt',
      qel.getConversationUnreadCount(conversationOf(type, target, line)),
    ),
  );
  conversationCommand('clearConversationUnreadStatus').action((type, target, line) =>
    print(qel.clearConversationUnreadStatus(conversationOf(type, target, line))),
  );
  conversationCommand('getConversationMessages').action((type, target, line) =>
    print(qel.getMessages(conversationOf(type, target, line))),
  );
  // Like `sendMessage`, this prints the returned promise without waiting for it.
  conversationCommand('clearConversation').action((type, target, line) =>
    print('clearConversation reuslt', qel.clearMessages(conversationOf(type, target, line))),
  );
  program
    .command('deleteMessage')
    .argument('<messageId>')
    .action((messageId: string) =>
      print('delete message reuslt', qel.deleteMessage(numberOf(messageId, 'messageId'))),
    );
  // Over all conversations: every conversation type and line, every content type, newest first.
  program
    .command('searchMessage')
    .argument('<keyword>')
    .action((keyword: string) =>
      print('search message reuslt', qel.searchMessageEx2([0, 1, 2, 3], [0, 1], [], keyword, 0, true, 50)),
    );
  // A keyword containing a space must be quoted, otherwise only its first word fills this
  // argument.
  conversationCommand('searchConversationMessage')
    .argument('<keyword>')
    .action((type, target, line, keyword) =>
      print(
        'search conversation message reuslt',
        qel.searchMessage(conversationOf(type, target, line), keyword),
      ),
    );
  return program;
}

/**
 * `isTTY` on the output decides both whether readline edits and echoes the input and whether
 * secret answers are muted. The output stays open when the console finishes.
 */
export interface QelCliOptions {
  qel: QelManager;
  input: NodeJS.ReadableStream;
  output: NodeJS.WritableStream & { isTTY?: boolean };
}

/** Shows the prompt and runs one command per input line; resolves when the input ends. */
export function startQelCli({ qel, input, output }: QelCliOptions): Promise<void> {
  let muted = false;
  // Stands between readline and the real output so that its echo can be suppressed. `done` is
  // called even while muted; otherwise the stream would wait forever and later prompts would never
  // appear.
  const screen = new Writable({
    write(chunk, encoding, done) {
      if (!muted) output.write(chunk, encoding);
      done();
    },
  });
  const rl = createInterface({ input, output: screen, terminal: Boolean(output.isTTY), prompt: PROMPT });

  // Every line, command or answer, is taken in turn: `init` asks for its answers, which are the
  // lines that follow it.
  const pending: string[] = [];
  // Set while someone waits for a line and the queue is empty. One slot is enough, because the
  // main loop does not read while a command, and hence `ask`, is running.
  let wake: ((line: string | undefined) => void) | undefined;
  let ended = false;
  rl.on('line', (line) => {
    if (wake) {
      // The slot is cleared before resuming, so further lines from the same chunk go to the queue.
      // With "init", "u-demo" and "tok" arriving together, the first wakes the loop and the other
      // two wait for `ask`.
      const resume = wake;
      wake = undefined;
      resume(line);
    } else pending.push(line);
  });
  rl.on('close', () => {
    ended = true;
    // Releases a waiting reader with undefined, which ends the main loop or gives `ask` a blank
    // answer. Otherwise the console's promise would never resolve.
    wake?.(undefined);
  });
  const nextLine = (): Promise<string | undefined> => {
    // The queue is checked before `ended`, so lines that arrived before the input closed are still
    // handled.
    if (pending.length > 0) return Promise.resolve(pending.shift());
    if (ended) return Promise.resolve(undefined);
    return new Promise((resolve) => (wake = resolve));
  };

  // Writes straight to the output rather than through `screen`, so events printed while a secret
  // is being typed remain visible.
  const print: Print = (...values) =>
    output.write(
      values.map((value) => (typeof value === 'string' ? value : inspect(value, { depth: 4 }))).join(' ') +
        '\n',
    );
  const ask: Ask = async (question, secret = false) => {
    // The question is written before muting begins. The Enter key's echo is swallowed along with
    // the secret, hence the extra line break afterwards, and muting is lifted before the next
    // prompt.
    output.write(question);
    muted = secret && Boolean(output.isTTY);
    const answer = await nextLine();
    if (muted) output.write('\n');
    muted = false;
    return answer ?? '';
  };

  const cli = new QelCli(qel, print, ask);
  const program = consoleCommands(qel, cli, print);
  const run = async (line: string) => {
    const words = wordsOf(line);
    if (words.length === 0) return;
    try {
      // `from: 'user'` tells commander that the array holds just the typed words; by default it
      // would skip the first two as program and script paths.
      await program.parseAsync(words, { from: 'user' });
    } catch (error) {
      // A CommanderError is passed over because commander has already written its message.
      // Catching everything here keeps one failed command from rejecting the promise of the whole
      // console.
      if (error instanceof UsageError) print(error.message);
      else if (!(error instanceof CommanderError))
        print('error', error instanceof Error ? error.message : error);
    }
  };

  return (async () => {
    rl.prompt();
    for (let line = await nextLine(); line !== undefined; line = await nextLine()) {
      await run(line);
      if (!ended || pending.length > 0) rl.prompt();
    }
    rl.close();
  })();
}
