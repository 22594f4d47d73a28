import { CONTENT_SCHEMA } from './content-schema'
import { KNOWN_SENDERS_SCHEMA, LIMITS_SCHEMA, PER_SENDER_SCHEMA } from './limits-schema'
import { NEWS_SCHEMA } from './news-schema'

/**
 * Schema changes in order; entry N brings a database from user_version N to N + 1.
 * Append new entries, never edit one that has shipped.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    tel TEXT UNIQUE,
    name TEXT NOT NULL,
    img TEXT NOT NULL DEFAULT '',
    personal_signature TEXT NOT NULL DEFAULT '',
    is_author INTEGER NOT NULL DEFAULT 0,
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE social_accounts (
    unionid TEXT PRIMARY KEY,
    openid TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE
  );
  CREATE INDEX social_accounts_user ON social_accounts (user_id);
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions (user_id);
  CREATE TABLE startup_ads (
    id INTEGER PRIMARY KEY,
    img TEXT NOT NULL,
    skip_time INTEGER NOT NULL,
    type INTEGER NOT NULL,
    url TEXT NOT NULL
  );
  CREATE TABLE advertisements (
    id INTEGER PRIMARY KEY,
    placement INTEGER NOT NULL,
    style INTEGER,
    title TEXT NOT NULL,
    context TEXT NOT NULL,
    advertiser TEXT NOT NULL,
    type INTEGER NOT NULL,
    url TEXT NOT NULL
  );
  CREATE INDEX advertisements_placement ON advertisements (placement, id);
  CREATE TABLE uploads (
    key TEXT PRIMARY KEY,
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    hash TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE samples_applied (
    name TEXT PRIMARY KEY,
    applied_at INTEGER NOT NULL
  );
  CREATE TABLE server_secrets (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  CONTENT_SCHEMA,
  NEWS_SCHEMA,
  LIMITS_SCHEMA,
  // video shows: the big picture and title of the strip, the episode text, the introduction and the cover
  `
  ALTER TABLE video_shows ADD COLUMN picture TEXT NOT NULL DEFAULT '';
  ALTER TABLE video_shows ADD COLUMN title TEXT NOT NULL DEFAULT '';
  ALTER TABLE video_shows ADD COLUMN episodes TEXT NOT NULL DEFAULT '';
  ALTER TABLE video_shows ADD COLUMN introduction TEXT NOT NULL DEFAULT '';
  ALTER TABLE video_shows ADD COLUMN cover TEXT NOT NULL DEFAULT '';
  `,
  // the parts mall: categories, goods and the home page's parts (shop, notices, banners, promises, floors, brands)
  `
  CREATE TABLE mall_categories (
    name TEXT PRIMARY KEY,
    position INTEGER NOT NULL,
    image TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE mall_goods (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    subtitle TEXT NOT NULL DEFAULT '',
    price TEXT NOT NULL,
    market_price TEXT NOT NULL DEFAULT '',
    sales INTEGER NOT NULL DEFAULT 0,
    stock INTEGER NOT NULL DEFAULT 0,
    brand TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 1,
    category TEXT NOT NULL,
    tags TEXT NOT NULL DEFAULT '',
    images TEXT NOT NULL DEFAULT '[]',
    image TEXT NOT NULL DEFAULT '',
    summary TEXT NOT NULL DEFAULT '',
    detail TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX mall_goods_category ON mall_goods (category, status);
  CREATE TABLE mall_home_parts (
    part TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // truck brands: the large picture of the brand page (empty: none)
  `
  ALTER TABLE truck_brands ADD COLUMN big_logo TEXT NOT NULL DEFAULT '';
  `,
  // the parts mall: each user's shipping addresses
  `
  CREATE TABLE mall_addresses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    tel TEXT NOT NULL,
    province TEXT NOT NULL,
    city TEXT NOT NULL DEFAULT '',
    area TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX mall_addresses_user ON mall_addresses (user_id, is_default);
  `,
  // the truck-buying festival: products, its advisers and partner logos, and the call-back leads
  `
  CREATE TABLE dorva_products (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    head_img TEXT NOT NULL,
    price TEXT NOT NULL,
    promotion TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    params TEXT NOT NULL DEFAULT '[]',
    images TEXT NOT NULL DEFAULT '[]',
    sales_man TEXT NOT NULL DEFAULT '',
    sales_phone TEXT NOT NULL DEFAULT '',
    recommended INTEGER NOT NULL DEFAULT 0,
    position INTEGER NOT NULL
  );
  CREATE TABLE dorva_parts (
    part TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE dorva_leads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL,
    user_name TEXT NOT NULL,
    tel TEXT NOT NULL,
    area TEXT NOT NULL DEFAULT '',
    user_id INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX dorva_leads_tel ON dorva_leads (product_id, tel, created_at);
  `,
  // the coin store: goods exchanged for coins, each user's shipping addresses for exchanges, and what an
  // exchange record was made of
  `
  CREATE TABLE coin_goods (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    price INTEGER NOT NULL,
    context TEXT NOT NULL DEFAULT '',
    on_sale INTEGER NOT NULL DEFAULT 1,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE coin_addresses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    tel TEXT NOT NULL,
    province TEXT NOT NULL,
    city TEXT NOT NULL,
    area TEXT NOT NULL,
    address TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX coin_addresses_user ON coin_addresses (user_id, id);
  ALTER TABLE coin_exchanges ADD COLUMN goods_id INTEGER;
  ALTER TABLE coin_exchanges ADD COLUMN address_id INTEGER;
  `,
  // notices and system messages of the user centre (no user: for every user)
  `
  CREATE TABLE user_notices (
    id INTEGER PRIMARY KEY,
    user_id INTEGER,
    sender_id INTEGER,
    title TEXT NOT NULL,
    context TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX user_notices_user ON user_notices (user_id, created_at);
  CREATE TABLE system_messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER,
    title TEXT NOT NULL,
    context TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX system_messages_user ON system_messages (user_id, created_at);
  `,
  // the parts mall: orders (one goods line, the receiver kept by value) and their payments
  `
  CREATE TABLE mall_orders (
    id INTEGER PRIMARY KEY,
    order_no TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    goods_id INTEGER NOT NULL,
    goods_image TEXT NOT NULL DEFAULT '',
    goods_name TEXT NOT NULL,
    goods_price TEXT NOT NULL,
    num INTEGER NOT NULL,
    total_amount TEXT NOT NULL,
    pay_amount TEXT NOT NULL,
    receiver_name TEXT NOT NULL,
    receiver_tel TEXT NOT NULL,
    receiver_province TEXT NOT NULL,
    receiver_city TEXT NOT NULL DEFAULT '',
    receiver_area TEXT NOT NULL DEFAULT '',
    receiver_address TEXT NOT NULL,
    remark TEXT NOT NULL DEFAULT '',
    express_company TEXT NOT NULL DEFAULT '',
    express_no TEXT NOT NULL DEFAULT '',
    create_time TEXT NOT NULL,
    pay_time TEXT NOT NULL DEFAULT '',
    send_time TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX mall_orders_user ON mall_orders (user_id, status, id);
  CREATE TABLE mall_payments (
    id INTEGER PRIMARY KEY,
    order_no TEXT NOT NULL,
    pay_key TEXT NOT NULL UNIQUE,
    state TEXT NOT NULL DEFAULT 'open',
    created_at INTEGER NOT NULL,
    settled_at INTEGER
  );
  CREATE INDEX mall_payments_order ON mall_payments (order_no, state);
  `,
  // the trade-fair topic (accounts, brands, posts), the pickup lead form's choices and its leads
  `
  CREATE TABLE iaa_accounts (
    id INTEGER PRIMARY KEY,
    is_test INTEGER NOT NULL DEFAULT 0,
    position INTEGER NOT NULL,
    logo TEXT NOT NULL DEFAULT '',
    short TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE iaa_brands (
    id INTEGER PRIMARY KEY,
    is_test INTEGER NOT NULL DEFAULT 0,
    position INTEGER NOT NULL,
    brand_id INTEGER,
    logo TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL,
    en TEXT NOT NULL DEFAULT '',
    company TEXT NOT NULL DEFAULT '',
    nation TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE iaa_posts (
    id INTEGER PRIMARY KEY,
    is_test INTEGER NOT NULL DEFAULT 0,
    account_id INTEGER NOT NULL,
    brand_id INTEGER,
    news_id INTEGER NOT NULL,
    type INTEGER NOT NULL DEFAULT 1,
    title TEXT NOT NULL,
    ctype TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    views INTEGER NOT NULL DEFAULT 0,
    comments INTEGER NOT NULL DEFAULT 0,
    likes INTEGER NOT NULL DEFAULT 0,
    shares INTEGER NOT NULL DEFAULT 0,
    published_at INTEGER NOT NULL
  );
  CREATE INDEX iaa_posts_account ON iaa_posts (account_id, ctype);
  CREATE INDEX iaa_posts_brand ON iaa_posts (brand_id, account_id);
  CREATE TABLE pickup_series (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE pickup_cities (
    id INTEGER PRIMARY KEY,
    province_id INTEGER NOT NULL,
    province_name TEXT NOT NULL,
    name TEXT NOT NULL
  );
  CREATE INDEX pickup_cities_province ON pickup_cities (province_id);
  CREATE TABLE pickup_leads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_name TEXT NOT NULL,
    tel TEXT NOT NULL,
    series_id INTEGER NOT NULL,
    province_id INTEGER NOT NULL,
    city_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  CREATE TABLE news_item_circles (
    news_id INTEGER PRIMARY KEY REFERENCES news_items (id) ON DELETE CASCADE,
    circle_id INTEGER NOT NULL REFERENCES circles (id) ON DELETE CASCADE
  );
  CREATE INDEX news_item_circles_circle ON news_item_circles (circle_id);
  CREATE INDEX forum_posts_user ON forum_posts (user_id);
  CREATE INDEX forum_comments_user ON forum_comments (user_id);
  `,
  PER_SENDER_SCHEMA,
  KNOWN_SENDERS_SCHEMA,
]
