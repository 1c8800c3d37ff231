// The finance setting and the warranty deposit that a quotation's income explanation shows.
import { reactive, ref } from 'vue';
import { appMembers } from '@/app-members';
import { logger } from '@/platform';

export function useOfferSettings() {
  const finance = reactive({ platform: 0, timeOut: 0, repairFailed: 0 });
  const deposit = ref(0);
  const load = () => {
    // The two requests run independently and load does not wait for them. A rejected one is logged
    // and leaves its earlier values standing.
    appMembers.api.getFinanceSetting().then(
      (reply) => {
        // Missing or non-numeric values become 0.
        finance.platform = Number(reply?.platform) || 0;
        finance.timeOut = Number(reply?.timeOut) || 0;
        finance.repairFailed = Number(reply?.repairFailed) || 0;
      },
      (error: unknown) => logger.debug('finance setting not loaded', String(error)),
    );
    // The ratio comes from the third entry: [{}, {}, { warrantyDepositRatio: 80 }] gives 80, a
    // shorter list 0.
    appMembers.api.getWarrantyList().then(
      (reply) => (deposit.value = Array.isArray(reply) ? Number(reply[2]?.warrantyDepositRatio) || 0 : 0),
      (error: unknown) => logger.debug('warranty list not loaded', String(error)),
    );
  };
  return { finance, deposit, load };
}
