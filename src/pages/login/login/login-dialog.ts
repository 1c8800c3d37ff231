// Vant's dialog with its style; the login page loads it with its first dialog.
import 'vant/es/dialog/style';

export { Dialog as default } from 'vant';
