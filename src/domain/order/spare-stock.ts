// The spare parts as the backend sends them: a device's parts, the warehouses of a customer
// company with their storage places and stock, and the stock found by a part's name. Every field
// but the keys may be left out.
import type { RecordId } from '../task/stored-file';

/** A spare part of a device, as the part picker lists it. */
export interface SparePart {
  id?: RecordId;
  assetId?: RecordId;
  productName?: string;
  productModel?: string;
  stockNum?: number;
  /** 1 for this device alone, 0 common. */
  usageType?: number;
}

/** A warehouse of the customer company. */
export interface Warehouse {
  warehouseId: RecordId;
  warehouseName?: string;
}

/** A storage place of a warehouse, with the places under it. */
export interface StockLocation {
  locationId?: RecordId;
  locationName?: string;
  children?: StockLocation[] | null;
}

/** A product in stock in one warehouse. */
export interface StockRecord {
  productId: RecordId;
  productCode?: string;
  productName?: string;
  productBrand?: string;
  productModel?: string;
  productCategory?: string;
  stockNum?: number;
  categoryId?: string;
  locationId?: string;
  locationName?: string;
  warehouseId?: string;
  /** The storage place's path, shown under the name. */
  path?: string;
}

/** The stock of a part found by its name, in any warehouse of the company. */
export interface StockMatch {
  warehouseId?: string;
  warehouseName?: string;
  productName?: string;
  productModel?: string;
  productBrand?: string;
  stockNum?: number;
}
