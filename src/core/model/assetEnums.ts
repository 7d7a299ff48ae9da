/** Enumerations of the asset register and the accounting links. */

export enum AccountingChildSyncType {
  DEFAULT = 0,
  PARENT_INHERIT = 1,
}

export enum QRCodeType {
  NONE = 0,
  EVENT = 1,
}

export enum VismaBankAccountType {
  NONE = 0,
  ChequeAccount = 1,
  CashAccount = 2,
  SavingsAccount = 3,
  CurrencyAccount = 4,
  DigitalWalletAccount = 5,
  CashCreditAccount = 6,
  TaxAccount = 7,
}

/** There is no 0. */
export enum VismaAccountType {
  Standard = 1,
  Invoicing = 2,
  Bookkeeping = 3,
  Start = 4,
  Pro = 5,
  InvoicingCollaboration = 6,
}
