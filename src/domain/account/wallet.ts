// The wallet's replies: the three sums, the payout rows and the bound payout card.

/** The sums of the wallet card; amounts come as numbers or their texts. */
export interface SumPayment {
  tieCard?: boolean | number;
  distributedNumber?: number | string;
  unPayNumber?: number | string;
  distributingNumber?: number | string;
}

/** One payout row. */
export interface PaymentRecord {
  /** 1 not yet billed, 2 to be paid, 3 paid. */
  state?: number;
  repNumber?: string;
  /** 1 repair, 2 repair without warranty, 3 warranty. */
  settlementType?: number;
  settlementFee?: number | string;
  failFee?: number | string | null;
  /** The order's end state, which names the cause of a deduction. */
  repairState?: number | null;
  settlementTime?: string;
}

/** The bound payout card; its number leaves the backend masked. */
export interface BankCardInfo {
  bankName?: string;
  bankNum?: string;
}
