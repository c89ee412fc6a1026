import { action, makeObservable, observable } from 'mobx';

/** The top-up prices in yuan, in the order the grid shows them. */
export const PRICES = ['19', '49', '99', '299', '599', '999', '1999', '2999', '5999'] as const;

/** Coins bought per yuan. */
const COINS_PER_YUAN = 10;

/** The coins a price buys. */
export function coinsOf(price: string): number {
  return Number.parseInt(price, 10) * COINS_PER_YUAN;
}

/** The two ways to pay, in the order the page offers them. */
export const PAY_METHODS = ['微信支付', '支付宝支付'] as const;

/**
 * What the user picked on the coin page. Nothing is sent: the page only shows the choice, and a
 * fresh page starts at the first price with the first payment method.
 */
export class _RechargePageState {
  selectedPrice: string = PRICES[0];
  /** "微信支付" is chosen; otherwise "支付宝支付". */
  firstMethodChosen = true;

  constructor() {
    makeObservable(this, {
      selectedPrice: observable,
      firstMethodChosen: observable,
      selectPrice: action,
      chooseMethod: action,
    });
  }

  selectPrice(price: string): void {
    this.selectedPrice = price;
  }

  /** `first` picks "微信支付", otherwise "支付宝支付". */
  chooseMethod(first: boolean): void {
    this.firstMethodChosen = first;
  }
}
