// Vant's dialog with its style; loaded with the first modal, not at start-up.
import 'vant/es/dialog/style';

export { closeDialog, showConfirmDialog, showDialog } from 'vant';
