// The app's three glyph fonts: for each font, every code point it holds, the @mdi/svg icon
// (Apache-2.0) drawn there and what the glyph stands for in the app. To change a picture,
// change the icon name here; `node scripts/build-icon-fonts.mjs` then rebuilds
// assets/fonts/<font>.ttf and src/view/styles/iconGlyphs.generated.ts.
//
// A code point appears once per font; a glyph used in several places lists all of them.

/** @typedef {{ codePoint: number, icon: string, use: string }} IconGlyphEntry */

/** @type {Record<'ZAVUIcons' | 'EServiceIcons' | 'ZAVUMobApp', IconGlyphEntry[]>} */
export const iconFonts = {
  ZAVUIcons: [
    // Side menu groups
    { codePoint: 0xeb13, icon: 'file-document-plus', use: 'menu: issuing' },
    {
      codePoint: 0xe81d,
      icon: 'file-document-edit',
      use: 'menu: update; service types 12, 23, 36',
    },
    { codePoint: 0xea51, icon: 'autorenew', use: 'menu: renew' },
    { codePoint: 0xea93, icon: 'clipboard-check', use: 'menu: permits' },
    { codePoint: 0xe9b5, icon: 'file-search', use: 'menu: inquiry; shortcut: e-form inquiry' },
    { codePoint: 0xe808, icon: 'card-account-phone', use: 'menu: contact' },
    { codePoint: 0xea71, icon: 'dots-horizontal-circle', use: 'menu: other' },
    { codePoint: 0xea3b, icon: 'file-cancel', use: 'menu: cancel' },
    { codePoint: 0xe993, icon: 'face-agent', use: 'menu: customer care' },

    // Most-used shortcuts
    { codePoint: 0xe803, icon: 'card-search', use: 'shortcut: licence inquiry' },
    { codePoint: 0xe9c3, icon: 'receipt-text', use: 'shortcut: payment voucher' },
    { codePoint: 0xea6b, icon: 'calculator-variant', use: 'shortcut: licence cost estimate' },
    { codePoint: 0xe999, icon: 'calendar-clock', use: 'shortcut: appointment' },
    { codePoint: 0xeb45, icon: 'list-status', use: 'shortcut: transaction status' },
    { codePoint: 0xe806, icon: 'briefcase-check', use: 'shortcut: approval activities' },
    { codePoint: 0xeb37, icon: 'store-search', use: 'shortcut: trade name search' },
    { codePoint: 0xe804, icon: 'sale', use: 'shortcut: special offers' },
    { codePoint: 0xeb05, icon: 'lightbulb-on', use: 'shortcut: suggestion' },

    // Service catalogue, by transaction type
    { codePoint: 0xea1b, icon: 'certificate', use: 'service type 1' },
    { codePoint: 0xea09, icon: 'file-certificate', use: 'service type 3' },
    { codePoint: 0xeb39, icon: 'store', use: 'service type 5' },
    { codePoint: 0xea27, icon: 'account-tie', use: 'service type 6' },
    { codePoint: 0xeb3a, icon: 'store-edit', use: 'service type 8' },
    { codePoint: 0xeac2, icon: 'account-multiple-plus', use: 'service type 10' },
    { codePoint: 0xe97e, icon: 'domain', use: 'service type 11' },
    { codePoint: 0xeace, icon: 'map-marker-radius', use: 'service type 13' },
    { codePoint: 0xe970, icon: 'briefcase', use: 'service type 14' },
    { codePoint: 0xea3d, icon: 'store-remove', use: 'service type 18' },
    { codePoint: 0xea5f, icon: 'swap-horizontal-bold', use: 'service type 24' },
    { codePoint: 0xe904, icon: 'bullhorn', use: 'service type 27' },
    { codePoint: 0xe9d1, icon: 'file-sign', use: 'service type 33' },
    { codePoint: 0xe90f, icon: 'bank', use: 'service type 34' },
    { codePoint: 0xe826, icon: 'cash-multiple', use: 'service type 35' },
    { codePoint: 0xeb58, icon: 'truck', use: 'service type 37' },
    { codePoint: 0xe902, icon: 'badge-account', use: 'service type 42' },
    { codePoint: 0xe9e2, icon: 'stamper', use: 'service type 47' },
    { codePoint: 0xe907, icon: 'archive', use: 'service type 48' },
    { codePoint: 0xe952, icon: 'calendar-star', use: 'service type 49' },
    { codePoint: 0xead3, icon: 'printer', use: 'service type 55' },
    { codePoint: 0xe824, icon: 'cash-refund', use: 'service type 57' },
    { codePoint: 0xea3a, icon: 'cancel', use: 'service type 63' },
    { codePoint: 0xe81e, icon: 'pencil-box-multiple', use: 'service type 66' },
  ],

  // Service catalogue, by transaction type
  EServiceIcons: [
    { codePoint: 0xe9da, icon: 'file-document-multiple', use: 'service type 4' },
    { codePoint: 0xe9eb, icon: 'store-plus', use: 'service type 15' },
    { codePoint: 0xe9d8, icon: 'store-cog', use: 'service type 17' },
    { codePoint: 0xe942, icon: 'account-switch', use: 'service types 25, 41' },
    { codePoint: 0xe8da, icon: 'office-building', use: 'service type 26' },
    { codePoint: 0xe862, icon: 'factory', use: 'service type 28' },
    { codePoint: 0xe943, icon: 'account-group', use: 'service type 30' },
    { codePoint: 0xea18, icon: 'domain-plus', use: 'service type 32' },
    { codePoint: 0xe860, icon: 'home-city', use: 'service type 38' },
    { codePoint: 0xea1b, icon: 'account-check', use: 'service type 39' },
    { codePoint: 0xe947, icon: 'handshake', use: 'service type 44' },
    { codePoint: 0xe94b, icon: 'gavel', use: 'service type 45' },
    { codePoint: 0xe8d5, icon: 'clipboard-text', use: 'service type 46' },
    { codePoint: 0xe830, icon: 'airplane', use: 'service type 50' },
    { codePoint: 0xe8d3, icon: 'earth', use: 'service type 51' },
    { codePoint: 0xe938, icon: 'food', use: 'service type 52' },
    { codePoint: 0xe9f1, icon: 'silverware-fork-knife', use: 'service type 53' },
    { codePoint: 0xe92d, icon: 'tag-multiple', use: 'service types 54, 97' },
    { codePoint: 0xe97a, icon: 'ticket', use: 'service type 61' },
    { codePoint: 0xe811, icon: 'shopping', use: 'service type 62' },
    { codePoint: 0xe861, icon: 'cart', use: 'service type 64' },
    { codePoint: 0xe945, icon: 'cash-register', use: 'service type 65' },
    { codePoint: 0xe85f, icon: 'storefront', use: 'service type 67' },
    { codePoint: 0xe800, icon: 'flag', use: 'service type 69' },
    { codePoint: 0xe941, icon: 'shield-check', use: 'service type 70' },
    { codePoint: 0xe8a8, icon: 'scale-balance', use: 'service type 72' },
    { codePoint: 0xe8b3, icon: 'book-open-variant', use: 'service type 73' },
    { codePoint: 0xe9ca, icon: 'hammer-wrench', use: 'service type 76' },
    { codePoint: 0xe8c5, icon: 'wrench', use: 'service type 78' },
    { codePoint: 0xea19, icon: 'package-variant-closed', use: 'service type 79' },
    { codePoint: 0xea24, icon: 'warehouse', use: 'service type 80' },
    { codePoint: 0xe93f, icon: 'tractor', use: 'service type 81' },
    { codePoint: 0xe9f8, icon: 'car', use: 'service type 82' },
    { codePoint: 0xe890, icon: 'hospital-building', use: 'service type 83' },
    { codePoint: 0xe922, icon: 'school', use: 'service type 84' },
    { codePoint: 0xe82e, icon: 'laptop', use: 'service type 85' },
    { codePoint: 0xe82c, icon: 'web', use: 'service type 86' },
    { codePoint: 0xe91f, icon: 'email', use: 'service type 87' },
    { codePoint: 0xe8f7, icon: 'account-cash', use: 'service type 88' },
    { codePoint: 0xe9ad, icon: 'credit-card', use: 'service type 89' },
    { codePoint: 0xea23, icon: 'chart-line', use: 'service type 90' },
    { codePoint: 0xe80c, icon: 'timer-sand', use: 'service type 93' },
    { codePoint: 0xe9a4, icon: 'key', use: 'service type 94' },
    { codePoint: 0xe8d0, icon: 'folder-account', use: 'service type 95' },
    { codePoint: 0xe8c6, icon: 'file-chart', use: 'service type 96' },
    { codePoint: 0xe89f, icon: 'medal', use: 'service type 101' },
    { codePoint: 0xe8f0, icon: 'trophy', use: 'service type 102' },
    { codePoint: 0xe9e7, icon: 'leaf', use: 'service type 103' },
    { codePoint: 0xe8eb, icon: 'palette', use: 'service type 104' },
  ],

  // Service catalogue, by transaction type
  ZAVUMobApp: [
    { codePoint: 0xeb1c, icon: 'cellphone-check', use: 'service type 75' },
    { codePoint: 0xe9d3, icon: 'qrcode', use: 'service type 77' },
  ],
};
