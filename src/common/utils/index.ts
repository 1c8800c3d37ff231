// One import point for the region tables and the tree helpers; the default export is `regionData`.
import { regionData } from './regionUtils';

export { regionData, regionMap } from './regionUtils';
export default regionData;
