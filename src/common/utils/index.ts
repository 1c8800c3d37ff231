// One import point for the region tables and the tree helpers; the default export is `regionData`.
import { regionData } from './region-utils';

export { regionData, regionMap } from './region-utils';
export default regionData;
