/** The answer of an action sheet dismissed without a pick. */
export class ActionSheetCancelled extends Error {
  constructor() {
    super('action sheet cancelled');
    this.name = 'ActionSheetCancelled';
  }
}
