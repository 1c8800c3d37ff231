// The copy rule: a record built from native JSON is a fresh record with its defaults, over which
// every member of the JSON object is copied unchanged.
export function fromNative<T extends object>(Record: new () => T, json: object | null | undefined): T {
  return Object.assign(new Record(), json ?? {});
}
