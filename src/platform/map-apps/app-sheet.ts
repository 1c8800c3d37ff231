// The titled chooser of map apps at the bottom of the screen.
import { ActionSheetCancelled, showActionSheet } from '../ui/on-demand';

/** Resolves with the index of the tapped entry, or undefined when the chooser is cancelled. */
export async function chooseFromSheet(title: string, itemList: string[]): Promise<number | undefined> {
  try {
    return (await showActionSheet({ title, itemList })).tapIndex;
  } catch (error) {
    if (error instanceof ActionSheetCancelled) return undefined;
    throw error;
  }
}
