// The developer console of the chat client: `npm run qel-cli -- [address of a running stand-in]`
// (default http://localhost:8080, where `npm start` serves). The bridge and the facade run here in
// Node, loaded through Vite (the app's aliases and build settings, production mode so that the
// app logs nothing), over the stand-in chat client with a memory store, connected to the stand-in's
// chat relay. `init` asks for an IM user id and his IM token (from the backend's IM-token request,
// or `POST /__dev/im/token` on the stand-in); none is built in.
import { createServer } from 'vite';

process.env.NODE_ENV = 'production';

async function main(): Promise<void> {
  const origin = process.argv[2] ?? 'http://localhost:8080';
  const vite = await createServer({
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  let code = 0;
  try {
    const { installTerminalClient, relaySocketOf } = await vite.ssrLoadModule(
      '/src/qel/client/cli/terminalClient.ts',
    );
    installTerminalClient(origin, (...values: unknown[]) => console.log(...values));
    const { loadQelManager } = await vite.ssrLoadModule('/src/qel/client/qel.ts');
    const qel = await loadQelManager();
    qel.init();
    const { startQelCli } = await vite.ssrLoadModule('/src/qel/client/qel_cli.ts');
    console.log(`chat relay ${relaySocketOf(origin)}; "init" connects a user, Ctrl-D ends`);
    await startQelCli({ qel, input: process.stdin, output: process.stdout });
    qel.disconnect();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    code = 1;
  } finally {
    await vite.close();
  }
  process.exit(code);
}

void main();
