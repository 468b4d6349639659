import type { TranslationKey } from './AppTranslations';

/** One shortcut of the start screen: its label, its glyph in "ZAVUIcons" and its page. */
export interface MostUsedShortcut {
  titleKey: TranslationKey;
  glyph: number;
  /** Handed to the service web view as `serviceLink`. */
  serviceLink: string;
}

/** The ten most-used e-services, in the order the start screen shows them. */
export const mostUsedShortcuts: readonly MostUsedShortcut[] = [
  {
    titleKey: 'licences.inquiry',
    glyph: 0xe803,
    serviceLink: 'license-transactions/search_license/main-inq-lic.xhtml?chk=1',
  },
  {
    titleKey: 'payment.voucher',
    glyph: 0xe9c3,
    serviceLink: 'payment-transactions/views/print-payment-voucher.xhtml?chk=1',
  },
  {
    titleKey: 'estimate.license.cost',
    glyph: 0xea6b,
    serviceLink: 'license-transactions/license-cost-estimate/view.xhtml?chk=1',
  },
  {
    titleKey: 'department_appointment',
    glyph: 0xe999,
    serviceLink: 'general-transactions/visit-request/view.xhtml?chk=1',
  },
  {
    titleKey: 'transction',
    glyph: 0xeb45,
    serviceLink: 'license-transactions/transaction-status/TransactionStatusForm.xhtml?chk=1',
  },
  {
    titleKey: 'sp.approval.activities',
    glyph: 0xe806,
    serviceLink: 'general-inquiry/activity-inquiry/activity-inq.xhtml?chk=1',
  },
  {
    titleKey: 'trade.name.availab.search',
    glyph: 0xeb37,
    serviceLink: 'general-inquiry/trade-name-inquiry/trade-name-inquiry.xhtml?chk=1',
  },
  {
    titleKey: 'offer',
    glyph: 0xe804,
    serviceLink: 'permit-transactions/sales-special-offers/specialOffers.xhtml?chk=1',
  },
  // The suggestion form serves three kinds; the hand-off passes "sugType" on as its own.
  {
    titleKey: 'suggestion',
    glyph: 0xeb05,
    serviceLink: 'general-transactions/suggestions/view.xhtml&sugType=1',
  },
  {
    titleKey: 'e.form.inquiry',
    glyph: 0xe9b5,
    serviceLink: 'general-transactions/suggestions/view.xhtml&sugType=8',
  },
];

export const COMPLAINTS_PAGE = 'general-transactions/suggestions/view.xhtml&sugType=2';
