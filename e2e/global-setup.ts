// Before the browser tests: the widget harness must be built, since the stand-in serves it.
import { buildHarnessIfStale } from './harness-build';

export default function globalSetup(): void {
  buildHarnessIfStale();
}
