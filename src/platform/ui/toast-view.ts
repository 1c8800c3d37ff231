// Vant's toast with its style (and the pop-up and overlay it draws on); loaded with the first toast
// or loading indicator, not at start-up.
import 'vant/es/toast/style';

export { closeToast, showToast } from 'vant';
