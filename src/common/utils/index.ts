// One import point for the region tables and the tree helpers; the default export is `regionData`.
import { regionData } from './regionUtils';

export {
  regionData,
  regionMap,
  getProvinceName,
  getCityName,
  getProvinceCityName,
  getAreaName,
} from './regionUtils';
export type { RegionDataNode, RegionEntry } from './regionUtils';
export { debounce, delEmptyTreeNode, deepTransformTreeMap, deepCopy, flattenTreeToList } from './treeUtils';

export default regionData;
