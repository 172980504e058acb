// The demo storefront and its accounts. Everything here is made up for local
// development: addresses use the reserved example.com domain.

export const STOREFRONT_ID = 'demo-gallery';
/**
 * The tests expect this exact address as admin_email in the profile lookup's reply, so a change
 * here must be made there too.
 */
export const ADMIN_EMAIL = 'admin@example.com';
/**
 * TERMS_HTML prints this version, while the tests send '3.1' as their own literal when they accept
 * the terms, so raising it here means changing them as well.
 */
export const TNC_VERSION = '3.1';
/**
 * merchantInfo holds this same array object under partner_type, so changing the array in place
 * would change that data too; copy it before altering it.
 */
export const STOREFRONT_ROLES = ['Artist', 'Art Teacher', 'Craft Teacher'];

// The public bucket path under which the app stores artwork photos.
export const imageKey = (name: string) => `ArtworkProductImages/${STOREFRONT_ID}/${name}`;

/**
 * Each address here except newArtist has a record in seedPartners, so newArtist stands for a
 * person the seeded storefront does not know yet. The tests repeat several of these addresses as
 * literals.
 */
export const DEMO = {
  newArtist: 'new.artist@example.com',
  termsPending: 'terms.pending@example.com',
  complete: 'complete.artist@example.com',
  teacher: 'teacher@example.com',
  teacherNoProfiles: 'new.teacher@example.com',
  teacherOneProfile: 'half.teacher@example.com',
  blocked: 'blocked.artist@example.com',
  deleted: 'deleted.artist@example.com',
  appleUser: 'apple.artist@example.com',
} as const;

/**
 * A conversion_price counts units of the currency per one US dollar, so dollars come from
 * dividing: 9000 INR / 83.25 = 108.11. Both currency lists name the same five codes; a currency
 * added to one needs its entry in the other, or it would be offered without a rate.
 */
export const merchantInfo = {
  page_setup: {
    is_slide_page_enabled: true,
    is_tnc_page_enabled: true,
    is_profile_phone_number_enabled: true,
    is_fin_enabled: true,
    is_product_add_ar_selection_enabled: true,
  },
  base_currency: 'USD',
  currency_supported: [
    { currency: 'USD', currency_symbol: '$' },
    { currency: 'INR', currency_symbol: '₹' },
    { currency: 'GBP', currency_symbol: '£' },
    { currency: 'EUR', currency_symbol: '€' },
    { currency: 'CAD', currency_symbol: 'Can$' },
  ],
  currency_exchange_rate: [
    { to_currency: 'USD', conversion_price: 1 },
    { to_currency: 'INR', conversion_price: 83.25 },
    { to_currency: 'GBP', conversion_price: 0.79 },
    { to_currency: 'EUR', conversion_price: 0.92 },
    { to_currency: 'CAD', conversion_price: 1.36 },
  ],
  weight: [{ weight_unit: 'lb' }, { weight_unit: 'kg' }, { weight_unit: 'oz' }, { weight_unit: 'g' }],
  payment_methods: [{ payment_type: 'PayPal' }, { payment_type: 'Paytm' }, { payment_type: 'Bank Transfer' }],
  partner_type: [{ roles: STOREFRONT_ROLES }],
};

/**
 * Put together once when the module loads, with TNC_VERSION inside, so the printed version follows
 * the constant. A version switched later in the running storefront does not alter this text.
 */
export const TERMS_HTML =
  '<h3>Demo Gallery partner terms</h3>' +
  '<p>These terms apply to artists who sell their work through the Demo Gallery storefront.</p>' +
  '<ol><li>You confirm that every artwork you list is your own original work.</li>' +
  '<li>Prices are shown to buyers in US dollars; you may enter them in any offered currency.</li>' +
  '<li>The gallery keeps a commission of 20% of each sale and pays the rest within 30 days.</li>' +
  '<li>You may remove an artwork at any time unless it has been sold.</li></ol>' +
  '<p>Version ' +
  TNC_VERSION +
  '.</p>';

export const FAQ_HTML =
  '<h4>How do I get paid?</h4><p>Payouts go to the payment account in your profile.</p>' +
  '<h4>Who sets the price?</h4><p>You do. The gallery shows it in dollars.</p>';

// The app shows the part before the anchor and offers the anchor's text as the
// address of the fuller page.
export const appFaqHtml = (origin: string) =>
  '<h4>How do I add an artwork?</h4><p>Tap the + button on your portfolio and add photos and details.</p>' +
  '<h4>When is my artwork published?</h4><p>After the gallery team has reviewed it, usually within two days.</p>' +
  '<h4>Can I edit an artwork later?</h4><p>Yes. Swipe its row to the left and choose Edit.</p>' +
  `<p>More answers: <a href="${origin}/pages/faq" target="_blank">${origin}/pages/faq</a></p>`;

/**
 * The optional fields are left out where a seeded account has nothing special to show, so whatever
 * reads these records has to cope with undefined as well as with empty arrays.
 */
export interface SeedPartner {
  partnerId: string;
  email: string;
  status: 'active' | 'blocked' | 'deleted';
  loginType?: string;
  name: string;
  complete: boolean;
  termsAccepted: boolean;
  slideShow?: boolean;
  /**
   * May be left out: the complete artist has no roles here, and the tests still expect the lookup
   * to report ['Artist'] for that account.
   */
  roles?: string[];
  /**
   * A profile belongs to one teaching role in roles, and a role may lack its profile, as with
   * PTR-1009. Images hold bucket keys made by imageKey, not full addresses, because the origin is
   * not known when the seed is written.
   */
  teacherProfiles?: { profileType: string; title: string; images: string[]; videos: string[] }[];
  social?: { platform: string; profile: string }[];
}

/**
 * Seeded artworks point at these accounts by partnerId, and the tests spell out ids and addresses,
 * so an id must stay unique and keep its meaning. The order in the list does not follow the
 * numbers.
 */
export const seedPartners: SeedPartner[] = [
  {
    partnerId: 'PTR-1002',
    email: DEMO.termsPending,
    status: 'active',
    name: 'Tara Pending',
    complete: true,
    termsAccepted: false,
  },
  {
    partnerId: 'PTR-1003',
    email: DEMO.complete,
    status: 'active',
    name: 'Cora Complete',
    complete: true,
    termsAccepted: true,
    slideShow: false,
    social: [
      { platform: 'Instagram', profile: 'cora.paints' },
      { platform: 'Etsy', profile: 'CoraCompleteStudio' },
    ],
  },
  {
    partnerId: 'PTR-1004',
    email: DEMO.teacher,
    status: 'active',
    name: 'Tomas Teacher',
    complete: true,
    termsAccepted: true,
    slideShow: false,
    roles: ['Artist', 'Art Teacher', 'Craft Teacher'],
    teacherProfiles: [
      {
        profileType: 'Art Teacher',
        title: 'Madhubani, Warli',
        images: [imageKey('teacher-sample-1.jpg')],
        videos: ['https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
      },
      { profileType: 'Craft Teacher', title: 'Paper quilling', images: [], videos: [] },
    ],
  },
  {
    partnerId: 'PTR-1005',
    email: DEMO.teacherNoProfiles,
    status: 'active',
    name: 'Nia Newteacher',
    complete: true,
    termsAccepted: true,
    slideShow: false,
    roles: ['Artist', 'Art Teacher'],
  },
  {
    // Two teaching roles, a profile for the first only: the teacher profile offers the creation.
    partnerId: 'PTR-1009',
    email: DEMO.teacherOneProfile,
    status: 'active',
    name: 'Hana Halfway',
    complete: true,
    termsAccepted: true,
    slideShow: false,
    roles: ['Artist', 'Art Teacher', 'Craft Teacher'],
    teacherProfiles: [{ profileType: 'Art Teacher', title: 'Gond', images: [], videos: [] }],
  },
  {
    partnerId: 'PTR-1006',
    email: DEMO.blocked,
    status: 'blocked',
    name: 'Bea Blocked',
    complete: true,
    termsAccepted: true,
  },
  {
    partnerId: 'PTR-1007',
    email: DEMO.deleted,
    status: 'deleted',
    name: 'Dan Deleted',
    complete: true,
    termsAccepted: true,
  },
  {
    partnerId: 'PTR-1008',
    email: DEMO.appleUser,
    status: 'active',
    loginType: 'apple',
    name: 'Ada Apple',
    complete: true,
    termsAccepted: true,
  },
];

export interface SeedArtwork {
  proId: string;
  /**
   * A second, numeric id beside proId. The tests send both together when they change an artwork,
   * so the pairs matter: PRO-2001 goes with 7001.
   */
  pltProId: number;
  partnerId: string;
  name: string;
  ownWords: string;
  currency: string;
  symbol: string;
  /**
   * A decimal amount kept as text, in the artwork's own currency and without a symbol.
   */
  partnerPrice: string;
  /**
   * The same price in US dollars, rounded to cents. It is written by hand, not calculated, so it
   * must be kept in step with the rates in merchantInfo: 75 GBP / 0.79 = 94.94.
   */
  expPrice: string;
  /**
   * The public gallery page leaves out an artwork when this is false; the artist's own list still
   * contains it.
   */
  published: boolean;
  material: string | null;
  year: string | null;
  // Image names in the bucket; a name with the AR marker becomes the AR image.
  images: string[];
  colour: string;
}

/**
 * Goes between the base name and the extension, as in the third image of PRO-2001. The tests check
 * that exactly the image whose address holds this text is reported as the AR image.
 */
export const AR_MARKER = '_Vertical_AR-RearView';

/**
 * The tests expect the artist's list in this order and take the first entry as PRO-2001, so add
 * new artworks with care. All three belong to PTR-1003, which leaves the other accounts with an
 * empty portfolio.
 */
export const seedArtworks: SeedArtwork[] = [
  {
    proId: 'PRO-2001',
    pltProId: 7001,
    partnerId: 'PTR-1003',
    name: 'Monsoon Evening',
    ownWords: 'Painted from my balcony during the first rain of the season.',
    currency: 'INR',
    symbol: '₹',
    partnerPrice: '9000',
    expPrice: '108.11',
    published: true,
    material: 'Acrylic on canvas',
    year: '2023',
    images: ['20240321009030120.jpg', '20240321009030455.jpg', `20240321009030455${AR_MARKER}.jpg`],
    colour: '#3a6ea5',
  },
  {
    proId: 'PRO-2002',
    pltProId: 7002,
    partnerId: 'PTR-1003',
    name: 'Harbour Lights',
    ownWords: 'A quiet harbour at dusk.',
    currency: 'USD',
    symbol: '$',
    partnerPrice: '120',
    expPrice: '120',
    published: true,
    material: 'Oil on board',
    year: '2022',
    images: ['20240402009130777.jpg'],
    colour: '#d9822b',
  },
  {
    proId: 'PRO-2003',
    pltProId: 7003,
    partnerId: 'PTR-1003',
    name: 'Study in Green',
    ownWords: 'An experiment with layered greens.',
    currency: 'GBP',
    symbol: '£',
    partnerPrice: '75',
    expPrice: '94.94',
    published: false,
    material: null,
    year: null,
    images: ['20240510013050321.png'],
    colour: '#4c9a2a',
  },
];

/**
 * The names cover the awkward cases for telling pictures from other files: an extension in
 * capitals, one with four letters, and '.jpg' in the middle of a text file's name. Only the
 * picture kinds carry a colour.
 */
export const seedDropboxFiles: {
  name: string;
  kind: 'jpeg' | 'png' | 'text' | 'pdf' | 'folder';
  colour?: string;
}[] = [
  { name: 'sunset.jpg', kind: 'jpeg', colour: '#e4572e' },
  { name: 'photo.png', kind: 'png', colour: '#29335c' },
  { name: 'scan.jpeg', kind: 'jpeg', colour: '#f3a712' },
  { name: 'PHOTO.JPG', kind: 'jpeg', colour: '#669bbc' },
  { name: 'a.jpg.txt', kind: 'text' },
  { name: 'notes.pdf', kind: 'pdf' },
  { name: 'Archive', kind: 'folder' },
];
