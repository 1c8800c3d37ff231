// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { relaySocketOf } from './terminalClient';

// Checks that relaySocketOf swaps the scheme, replaces the path, drops query and fragment, and
// throws for other schemes.
describe('the relay address of a stand-in', () => {
  it.each([
    ['http://localhost:8080', 'ws://localhost:8080/__im/socket'],
    ['https://demo.example/app/?x=1#top', 'wss://demo.example/__im/socket'],
  ])('%s has its relay at %s', (origin, socket) => expect(relaySocketOf(origin)).toBe(socket));

  // 'localhost:8080' parses as a URL with the scheme 'localhost:', so the protocol check refuses
  // it.
  it.each(['ftp://localhost', 'localhost:8080', 'javascript:alert(1)'])('refuses %s', (origin) =>
    expect(() => relaySocketOf(origin)).toThrow(),
  );
});
