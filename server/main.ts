import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import type { ServerMode } from './context';

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8080);
const mode = (process.env.APP_MODE ?? 'development') as ServerMode;
const staticDir = process.env.STATIC_DIR ?? join(here, '..', 'dist');

const { app, ctx } = await buildServer({ mode, staticDir });
await app.listen({ port, host: '127.0.0.1' });

console.log(`砚川维保 stand-in backend (${mode}) at http://localhost:${port}`);
console.log('Demo accounts (account / password):');
for (const user of ctx.users) {
  const note = user.resetFlag ? '  (must change the password first)' : '';
  console.log(`  ${user.username} / ${user.password}${note}`);
}
