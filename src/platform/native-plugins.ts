// The native-plugin registry: `requireNativePlugin(id)` gives the plugin registered under `id`,
// or nothing when the app runs without it. The stand-ins (push, chat client, UI kit) register here.
const plugins = new Map<string, unknown>();

export function registerNativePlugin(id: string, plugin: unknown): void {
  plugins.set(id, plugin);
}

export function unregisterNativePlugin(id: string): void {
  plugins.delete(id);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
export function requireNativePlugin<T = any>(id: string): T | undefined {
  return plugins.get(id) as T | undefined;
}
