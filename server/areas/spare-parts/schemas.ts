// The bodies the write routes of this area take, by "METHOD path".
import { ORDERS, type BodySchema } from '../../body-schemas';
import {
  CONSUMED_PURCHASES,
  PARTS_REQUEST,
  PLATFORM_PARTS_REQUEST,
  STOCK_OUT,
} from '../../../src/domain/request-body/order-bodies';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /system-product/api/stockOut/repairSave': STOCK_OUT,
  [`PUT ${ORDERS}/apply/productByTeam`]: PARTS_REQUEST,
  [`PUT ${ORDERS}/apply/productByCompany`]: PARTS_REQUEST,
  [`PUT ${ORDERS}/apply/productBySystem`]: PLATFORM_PARTS_REQUEST,
  'POST /commodity/api/purchase/consume/purchaseIds': CONSUMED_PURCHASES,
};
