/**
 * One menu entry: its text and an optional flag marking it disabled.
 */
export interface FloatingMenuItem {
  text: string;
  disabled?: boolean;
}
