// What the accounting screen hands both of its tab pages: which overlay is open, and how each closes.
export interface AccountingDialogProps {
  showChargeAccount: boolean;
  showRequestMoney: boolean;
  closeChargeAccount: () => void;
  closeRequestMoney: () => void;
}
