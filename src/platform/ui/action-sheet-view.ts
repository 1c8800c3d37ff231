// Vant's action sheet with its style; loaded with the first sheet, not at start-up.
import 'vant/es/action-sheet/style';

export { ActionSheet } from 'vant';
