import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import type { ServerContext, ServerMode } from './context';
import { configuredPublicOrigin } from './public-origin';

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8080);
const mode = (process.env.APP_MODE ?? 'development') as ServerMode;
const staticDir = process.env.STATIC_DIR ?? join(here, '..', 'dist');
// The addresses handed out name the server as the browser reaches it: PUBLIC_ORIGIN, else this address.
const publicOrigin = configuredPublicOrigin() ?? `http://localhost:${port}`;

const { app, ctx } = await buildServer({ mode, staticDir, publicOrigin });
await app.listen({ port, host: '127.0.0.1' });

console.log(`砚川维保 stand-in backend (${mode}) at http://localhost:${port}`);
console.log('Its data lives in memory and starts from the fixtures at every start: a restart loses');
console.log('every session, upload, order move and chat message of the run.');
// The demo accounts and their passwords are for demos and tests, never printed by a production run.
if (mode !== 'production') printDemoAccounts(ctx);

function printDemoAccounts(context: ServerContext): void {
  console.log('Demo accounts (account / password):');
  for (const user of context.users) {
    const note = user.resetFlag ? '  (must change the password first)' : '';
    console.log(`  ${user.username} / ${user.password}${note}`);
  }
}
