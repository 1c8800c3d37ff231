// Background colours of the state chip by state code: out-repair order states (701 on) and internal
// repair and maintenance states (below 100).
export const stateColours = {
  grey: '#999',
  darkBlue: '#1c76e0',
  lightBlue: '#3bc1e8',
  green: '#4dbb33',
  amber: '#e09d1c',
  red: '#e01c25',
  mainBlue: '#11aeff',
} as const;

const coloursByState: Record<string, keyof typeof stateColours> = {};
const groups: [keyof typeof stateColours, number[]][] = [
  ['grey', [10, 39, 46, 716]],
  ['darkBlue', [11, 35, 37, 38, 701, 702, 703, 704, 705, 708]],
  ['lightBlue', [31, 706, 707, 709, 718]],
  ['green', [32, 710, 712]],
  ['amber', [40, 711, 713]],
  ['red', [12, 714, 715]],
];
for (const [colour, states] of groups) for (const state of states) coloursByState[String(state)] = colour;

/** The colour name of a state; the app's main blue for any state not listed. */
export function stateColourName(state: unknown): keyof typeof stateColours {
  return coloursByState[String(state ?? '')] ?? 'mainBlue';
}
