// Records the component tests of the artwork forms share: the storefront's settings of the
// artist's record (currencies, rates, weight units) and an artwork's stored details.

const CURRENCIES = {
  USD: { symbol: '$', rate: 1 },
  INR: { symbol: '₹', rate: 75 },
  CAD: { symbol: 'Can$', rate: 1.25 },
} as const;

type Currency = keyof typeof CURRENCIES;

interface StorefrontOptions {
  currencies?: Currency[];
  weights?: string[];
  /** Whether the record names the AR switch (it counts by its presence, whatever its value). */
  arSwitch?: boolean;
}

/** The record's `merchant_info`: US dollars as the base, the currencies and units given. */
export function merchantInfo({
  currencies = ['USD', 'INR'],
  weights = ['kg', 'lb'],
  arSwitch = false,
}: StorefrontOptions = {}) {
  return {
    ...(arSwitch ? { page_setup: { is_product_add_ar_selection_enabled: false } } : {}),
    base_currency: 'USD',
    currency_supported: currencies.map((c) => ({ currency: c, currency_symbol: CURRENCIES[c].symbol })),
    currency_exchange_rate: currencies.map((c) => ({ to_currency: c, conversion_price: CURRENCIES[c].rate })),
    weight: weights.map((w) => ({ weight_unit: w })),
  };
}

/** The stand-in's details address of an artwork. */
export const detailsAddress = (id: string) => `http://127.0.0.1:8787/api/products/details?pro_id=${id}`;

/** The bucket address of stored photo `n`. */
export const storedPhotoAddress = (n: number) =>
  `http://bucket.test/ArtworkProductImages/demo-gallery/${n}.jpg`;

/** One of `pro_images`: photo `n`, at `address` (its bucket address unless given). */
export const storedPhoto = (n: number, { ar = false, address = storedPhotoAddress(n) } = {}) => ({
  std_img_url: address,
  isAR_image: ar,
  plt_img_id: 900 + n,
  img_id: n,
});

/** "Monsoon Evening" as the details request returns it: priced in rupees, three photos, the second for AR. */
export const storedArtwork = <T extends object = object>(overrides?: T) => ({
  pro_id: 'PRO-1',
  plt_pro_id: 7001,
  pro_inventory_id: 17001,
  pro_var_id: 27001,
  framed_option: { frame: 'No' },
  pro_name: 'Monsoon Evening',
  is_base_currency: false,
  pro_exp_price: 120,
  partner_price: 9000,
  pro_quantity: 2,
  dimension: { length: 30, height: 20, depth: 2 },
  reference_weight: 3,
  reference_weight_unit: 'lb',
  currency: 'INR',
  currency_symbol: '₹',
  material_used: 'Acrylic',
  year_made: '2023',
  partner_own_words: 'After the rain.',
  pro_images: [storedPhoto(1), storedPhoto(2, { ar: true }), storedPhoto(3)],
  ...overrides,
});
