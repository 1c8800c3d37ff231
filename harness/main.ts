// Test-only entry: mounts the one widget named by ?widget=… so a browser test can drive it alone.
// Without a name it lists the widgets it knows.
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { trackShellMetrics } from '@/platform/system/shell-metrics';
import { loadWidget, widgetNames } from './registry';

declare global {
  interface Window {
    /** Set once the widget is mounted; tests wait for it. */
    __harness?: { widget: string; ready: boolean };
  }
}

async function start(): Promise<void> {
  const root = document.getElementById('harness');
  if (!root) return;
  trackShellMetrics();
  const query = new URLSearchParams(location.search);
  const name = query.get('widget') ?? '';
  const widget = name ? await loadWidget(name) : undefined;
  if (!widget) {
    const list = widgetNames()
      .map((n) => `<li><a href="?widget=${encodeURIComponent(n)}">${n}</a></li>`)
      .join('');
    root.innerHTML = `<p>${name ? `没有名为 “${name.replace(/[<>&"]/g, '')}” 的组件。` : '组件：'}</p><ul>${list}</ul>`;
    return;
  }
  const app = createApp(widget.component, widget.props?.(query) ?? {});
  // The app's stores, as the app has them.
  app.use(createPinia());
  await widget.install?.(app, query);
  app.mount(root);
  window.__harness = { widget: name, ready: true };
}

void start();
