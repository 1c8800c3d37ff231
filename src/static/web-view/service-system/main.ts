// The customer-service web page: queues the widget's calls under `ysf` until its script has loaded,
// loads the script from the configured host only, reports the technician and opens the chat.
import { customerRecord, readQuery, widgetScriptUrl } from './customer';

type YsfQueue = ((...args: unknown[]) => void) & { a?: unknown[][] };

const w = window as unknown as { ysf?: YsfQueue };
// The widget works off this queue when it starts.
w.ysf =
  w.ysf ??
  Object.assign(
    function (...args: unknown[]) {
      (w.ysf!.a = w.ysf!.a ?? []).push(args);
    },
    { a: [] as unknown[][] },
  );

const script = widgetScriptUrl(
  import.meta.env.VITE_SERVICE_WIDGET_SCRIPT_HOST,
  import.meta.env.VITE_SERVICE_WIDGET_APP_KEY,
  location.href,
);
if (script) {
  const tag = document.createElement('script');
  tag.async = true;
  tag.src = script;
  document.head.appendChild(tag);
} else {
  console.error('customer service: no widget script configured');
}

w.ysf('onready', () => {
  const open = () => w.ysf!('open');
  // A failed report does not stop the chat.
  w.ysf!('config', customerRecord(readQuery(location.href), { success: open, error: open }));
});
