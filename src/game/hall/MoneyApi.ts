/** Price functions. */
export class MoneyApi {}
