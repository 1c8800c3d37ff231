// Vant's action sheet, loaded on demand through the one loader (shared by the sheet's own code and
// the early ask of `./on-demand`).
import { loadCode } from '../code-loading/load-code';

export const loadActionSheetView = loadCode('the action sheet view', () => import('./action-sheet-view'));
