// The bodies the write routes of this area take, by "METHOD path".
import { body, id, list, ORDERS, product, type BodySchema } from '../../body-schemas';

export const bodySchemas: Record<string, BodySchema> = {
  'POST /system-product/api/stockOut/repairSave': body({
    repairOrderId: id,
    warehouseId: id,
    recordFromList: list(product, 50),
  }),
  [`PUT ${ORDERS}/apply/productByTeam`]: body({ id, products: list(product, 50) }),
  [`PUT ${ORDERS}/apply/productByCompany`]: body({ id, products: list(product, 50) }),
  [`PUT ${ORDERS}/apply/productBySystem`]: body({ id, purchaseId: id, products: list(product, 50) }),
  'POST /commodity/api/purchase/consume/purchaseIds': body({ repairOrderId: id, purchaseIds: list(id, 50) }),
};
