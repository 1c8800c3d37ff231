// Colours of the map's shapes: "#rrggbbaa" is split into "#rrggbb" and an opacity, which the map
// library takes apart.

export function splitColour(value: string | undefined, fallback: string): { colour: string; alpha: number } {
  const text = (value ?? '').trim();
  const long = /^#([0-9a-f]{6})([0-9a-f]{2})$/i.exec(text);
  if (long) return { colour: `#${long[1]}`, alpha: parseInt(long[2]!, 16) / 255 };
  const short = /^#([0-9a-f]{3})([0-9a-f])$/i.exec(text);
  if (short) return { colour: `#${short[1]}`, alpha: parseInt(short[2]! + short[2]!, 16) / 255 };
  return { colour: text || fallback, alpha: 1 };
}
