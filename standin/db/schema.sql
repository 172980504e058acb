-- The stand-in's whole schema. Applied once to a fresh database file; the
-- seed (seed.ts) fills it. Lists and objects the app sends back unchanged are
-- kept as JSON text.

CREATE TABLE storefront (
  unique_url_id     TEXT PRIMARY KEY,
  admin_email       TEXT NOT NULL,
  tnc_version       TEXT NOT NULL,
  terms_html        TEXT NOT NULL,
  faq_html          TEXT NOT NULL,
  app_faq_html      TEXT NOT NULL,
  merchant_info     TEXT NOT NULL,      -- JSON object, answered as "merchant_info"
  roles             TEXT NOT NULL,      -- JSON array of role names
  next_steps_format TEXT NOT NULL DEFAULT 'json' CHECK (next_steps_format IN ('json', 'html'))
);

CREATE TABLE partner (
  partner_id              TEXT PRIMARY KEY,
  unique_url_id           TEXT NOT NULL REFERENCES storefront(unique_url_id),
  email                   TEXT NOT NULL,
  status                  TEXT NOT NULL CHECK (status IN ('active', 'blocked', 'deleted')),
  login_type              TEXT NOT NULL DEFAULT 'google',
  name                    TEXT NOT NULL DEFAULT '',
  aboutme                 TEXT NOT NULL DEFAULT '',
  ph                      TEXT NOT NULL DEFAULT '',
  location                TEXT NOT NULL DEFAULT '',
  country                 TEXT NOT NULL DEFAULT '',
  paintingtype            TEXT NOT NULL DEFAULT '',
  image                   TEXT NOT NULL DEFAULT '',
  currency                TEXT NOT NULL DEFAULT '',
  age_category            TEXT NOT NULL DEFAULT '',
  user_role               TEXT NOT NULL DEFAULT '[]',   -- JSON array
  payment_account_info    TEXT NOT NULL DEFAULT '[]',   -- JSON array
  is_slide_show           INTEGER NOT NULL DEFAULT 1,
  accepted_tnc_version    TEXT,
  is_already_exists       INTEGER NOT NULL DEFAULT 0,
  is_currency_updated     INTEGER NOT NULL DEFAULT 0,
  is_age_updated          INTEGER NOT NULL DEFAULT 0,
  is_welcome_screen_show  INTEGER NOT NULL DEFAULT 1,
  created_at              INTEGER NOT NULL
);
-- One live (active or blocked) record per e-mail and storefront; deleted ones stay as history.
CREATE UNIQUE INDEX partner_live_email ON partner (unique_url_id, email) WHERE status <> 'deleted';

CREATE TABLE teacher_profile (
  partner_id     TEXT NOT NULL REFERENCES partner(partner_id),
  profile_type   TEXT NOT NULL,
  title          TEXT NOT NULL DEFAULT '',
  sample_images  TEXT NOT NULL DEFAULT '[]',  -- JSON array of addresses
  sample_videos  TEXT NOT NULL DEFAULT '[]',  -- JSON array of addresses
  position       INTEGER NOT NULL,
  PRIMARY KEY (partner_id, profile_type)
);

CREATE TABLE social_link (
  partner_id     TEXT NOT NULL REFERENCES partner(partner_id),
  platform       TEXT NOT NULL,
  profile        TEXT NOT NULL,
  status         TEXT NOT NULL CHECK (status IN ('Active', 'InActive')),
  position       INTEGER NOT NULL,
  PRIMARY KEY (partner_id, platform)
);

CREATE TABLE product (
  pro_id            TEXT PRIMARY KEY,
  plt_pro_id        INTEGER NOT NULL UNIQUE,
  partner_id        TEXT NOT NULL REFERENCES partner(partner_id),
  pro_inventory_id  INTEGER NOT NULL,
  pro_var_id        INTEGER NOT NULL,
  pro_name          TEXT NOT NULL,
  pro_dec           TEXT NOT NULL DEFAULT '',
  pro_cat           TEXT NOT NULL DEFAULT '',
  pro_cat_id        TEXT NOT NULL DEFAULT '',
  currency          TEXT NOT NULL,
  currency_symbol   TEXT NOT NULL,
  partner_price     TEXT,
  pro_exp_price     TEXT NOT NULL,
  is_base_currency  INTEGER NOT NULL,
  conversion_price  REAL,
  pro_quantity      TEXT NOT NULL,
  dimension         TEXT NOT NULL,   -- JSON object
  reference_weight  TEXT NOT NULL DEFAULT '',
  reference_weight_unit TEXT NOT NULL DEFAULT '',
  material_used     TEXT,
  year_made         TEXT,
  frame             TEXT NOT NULL DEFAULT 'No',
  partner_own_words TEXT NOT NULL DEFAULT '',
  is_published      INTEGER NOT NULL DEFAULT 0,
  created_at        INTEGER NOT NULL
);

CREATE TABLE product_image (
  img_id       INTEGER PRIMARY KEY AUTOINCREMENT,
  plt_img_id   INTEGER NOT NULL UNIQUE,
  pro_id       TEXT NOT NULL REFERENCES product(pro_id) ON DELETE CASCADE,
  std_img_url  TEXT NOT NULL,
  is_ar_image  INTEGER NOT NULL DEFAULT 0,
  position     INTEGER NOT NULL
);

-- E-mail addresses that passed the token check, and when: the profile lookup
-- without a bearer token is allowed only shortly after.
CREATE TABLE token_check (
  unique_url_id TEXT NOT NULL,
  email         TEXT NOT NULL,
  checked_at    INTEGER NOT NULL,
  PRIMARY KEY (unique_url_id, email)
);

-- Identity service accounts (one per e-mail address typed on the sign-in page).
CREATE TABLE identity_account (
  account_id TEXT PRIMARY KEY,
  email      TEXT NOT NULL UNIQUE,
  name       TEXT NOT NULL DEFAULT ''
);

-- The Dropbox-like file service: one shared demo account.
CREATE TABLE dropbox_file (
  id            TEXT PRIMARY KEY,
  name          TEXT NOT NULL,
  tag           TEXT NOT NULL CHECK (tag IN ('file', 'folder')),
  size          INTEGER NOT NULL DEFAULT 0,
  content_type  TEXT NOT NULL DEFAULT 'application/octet-stream',
  modified_at   TEXT NOT NULL
);

CREATE TABLE dropbox_token (
  token_hash  TEXT PRIMARY KEY,
  expires_at  INTEGER NOT NULL
);

CREATE TABLE bucket_object (
  object_key    TEXT PRIMARY KEY,
  content_type  TEXT NOT NULL,
  size          INTEGER NOT NULL,
  etag          TEXT NOT NULL,
  updated_at    INTEGER NOT NULL
);
