// The member orders the back end expects of the app's request bodies, written out once for the
// tests (the app's unit and component tests and the browser tests), apart from the code that
// builds the bodies.

/** An added artwork. */
export const ADD_BODY_ORDER = [
  'pro_name',
  'partnerID',
  'uniqueUrlId',
  'pro_cat',
  'pro_cat_id',
  'pro_exp_price',
  'pro_quantity',
  'pro_dec',
  'currency',
  'is_base_currency',
  'partner_price',
  'conversion_price',
  'base_currency',
  'currency_symbol',
  'reference_weight_unit',
  'reference_weight',
  'partner_own_words',
  'dimension',
  'material_used',
  'year_made',
  'pro_image',
  'frame',
];

/** A profile update. */
export const PROFILE_UPDATE_BODY_ORDER = [
  'email',
  'partnerID',
  'uniqueUrlId',
  'profileType',
  'aboutme',
  'country',
  'paintingtype',
  'phone',
  'location',
  'name',
  'currency',
  'currency_symbol',
  'ageCategory',
  'userRole',
  'userType',
  'isTeachFolkArt',
  'paymentAccountInfo',
];

/** An updated artwork. */
export const UPDATE_BODY_ORDER = [
  'pro_name',
  'partnerID',
  'uniqueUrlId',
  'pro_cat',
  'pro_cat_id',
  'pro_exp_price',
  'pro_quantity',
  'pro_dec',
  'currency',
  'is_base_currency',
  'partner_price',
  'pro_inventory_id',
  'pro_var_id',
  'conversion_price',
  'base_currency',
  'currency_symbol',
  'reference_weight_unit',
  'reference_weight',
  'material_used',
  'year_made',
  'partner_own_words',
  'plt_pro_id',
  'pro_id',
  'dimension',
  'pro_image',
  'frame',
];

/** The photo requests of an existing artwork. */
export const ADD_IMAGE_BODY_ORDER = [
  'isAddImage',
  'partnerID',
  'uniqueUrlId',
  'plt_pro_id',
  'pro_id',
  'image_url',
];
export const DELETE_IMAGE_BODY_ORDER = [
  'isDeleteImage',
  'partnerID',
  'uniqueUrlId',
  'plt_pro_id',
  'pro_id',
  'plt_img_id',
  'img_id',
];
