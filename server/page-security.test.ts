/*
 * Tests the framing and source rules of the page headers, and how address settings turn into
 * policy sources. The framing test runs a server over a temporary folder and reads the headers of
 * real replies; the others call the policy and host functions directly. Policy text goes through
 * one small parser, so assertions compare lists of sources instead of matching the whole header.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { pagePolicies } from './page-security';
import { configuredHosts, sourceOf } from './source-hosts';

/**
 * Matching the name with its trailing space keeps a longer directive name from being taken for a
 * shorter one. "img-src 'self' data:" gives ["'self'", 'data:']; an absent directive gives an
 * empty list, which a lone not.toContain would pass.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1) ?? [];

describe('the page policy', () => {
  it('lets no other site frame the app, and the app frame its own web-view and hosted pages only', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'yc-frames-'));
    mkdirSync(join(folder, 'static', 'web-view', 'graph'), { recursive: true });
    writeFileSync(join(folder, 'index.html'), '<!doctype html><p>app</p>');
    writeFileSync(join(folder, 'static', 'web-view', 'graph', 'index.html'), '<!doctype html><p>graph</p>');
    const { app } = await buildServer({ mode: 'test', staticDir: folder });
    const frames = async (url: string) => {
      const reply = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      const policy = String(reply.headers['content-security-policy']);
      return [reply.headers['x-frame-options'], directive(policy, 'frame-ancestors').join(' ')];
    };
    try {
      expect(await frames('/')).toEqual(['DENY', "'none'"]);
      // The folder holds no file at this path, yet the reply must carry the same framing headers
      // as the root.
      expect(await frames('/pages/index/home/index')).toEqual(['DENY', "'none'"]);
      expect(await frames('/static/web-view/graph/index.html')).toEqual(['SAMEORIGIN', "'self'"]);
      expect(await frames('/__hosted/h5/')).toEqual(['SAMEORIGIN', "'self'"]);
    } finally {
      // Runs even when an expectation fails, and closes the server before the folder it was given
      // is deleted.
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('lets connections and pictures go to this origin and the configured hosts only', () => {
    const { appPage } = pagePolicies('https://files.yanchuan.example');
    const connect = directive(appPage, 'connect-src');
    const img = directive(appPage, 'img-src');
    for (const sources of [connect, img]) {
      expect(sources).toContain("'self'");
      expect(sources).toContain('https://files.yanchuan.example');
      // No whole scheme: not every WebSocket host, not every picture host.
      for (const scheme of ['ws:', 'wss:', 'http:', 'https:']) expect(sources).not.toContain(scheme);
    }
    expect(img).toEqual(expect.arrayContaining(['data:', 'blob:']));
  });
});

describe('the configured hosts', () => {
  it.each([
    { value: 'https://api.yanchuan.example:9001/path?x=1', source: 'https://api.yanchuan.example:9001' },
    { value: 'wss://IM.yanchuan.example/socket', source: 'wss://im.yanchuan.example' },
    { value: 'https://{s}.tile.example/{z}/{x}/{y}.png', source: 'https://*.tile.example' },
    { value: 'im.yanchuan.example', source: 'im.yanchuan.example' },
    { value: '/__env/dev', source: undefined },
    { value: '', source: undefined },
    // A setting that would add a directive of its own, or a whole scheme, adds nothing.
    { value: "https://a.example; script-src 'unsafe-inline'", source: undefined },
    { value: 'https://a.example script-src', source: undefined },
    { value: 'https:', source: undefined },
    { value: '*', source: undefined },
  ])('$value → $source', ({ value, source }) => {
    // Path and query are dropped, the port is kept, the host is lowercased, and a {s} placeholder
    // becomes a * wildcard.
    expect(sourceOf(value)).toBe(source);
  });

  it('are read from the address settings, comma lists included, once each', () => {
    const settings: Record<string, string> = {
      VITE_BASE_URL_PROD: 'https://api.yanchuan.example:9001',
      VITE_BASE_URL_PRE: 'https://api.yanchuan.example:9001',
      VITE_UPLOAD_EXAMPLE_PICTURES: 'https://cdn.example/a.png, https://img.example/b.png',
      VITE_APP_VERSION: 'https://not-an-address-setting.example',
    };
    // Unset names read as empty text and must add nothing. The two equal base addresses collapse
    // into one entry, and toEqual also fixes the order.
    expect(configuredHosts('', (name) => settings[name] ?? '')).toEqual([
      'https://api.yanchuan.example:9001',
      'https://cdn.example',
      'https://img.example',
    ]);
  });
});
