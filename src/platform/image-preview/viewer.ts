// Vant's picture viewer with its style; loaded with the first preview, not at start-up.
import 'vant/es/image-preview/style';

export { showImagePreview } from 'vant';
