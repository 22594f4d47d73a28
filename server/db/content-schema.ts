/**
 * Tables of the channel structure and search, the truck catalogue and rankings, the forum with its circles,
 * and topics, lives and activities: one migration.
 */
export const CONTENT_SCHEMA = `
  CREATE TABLE channel_columns (
    id INTEGER PRIMARY KEY,
    pid INTEGER NOT NULL DEFAULT 0,
    code TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL,
    jump_type INTEGER NOT NULL DEFAULT 0,
    jump_url TEXT NOT NULL DEFAULT '',
    jump_title TEXT NOT NULL DEFAULT '',
    is_test INTEGER NOT NULL DEFAULT 0,
    big_topic INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX channel_columns_pid ON channel_columns (pid, sort);
  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    seat INTEGER NOT NULL,
    column_id INTEGER,
    img TEXT NOT NULL,
    type INTEGER NOT NULL,
    url TEXT NOT NULL
  );
  CREATE TABLE navigation_icons (id INTEGER PRIMARY KEY, title TEXT NOT NULL, img TEXT NOT NULL, url TEXT NOT NULL);
  CREATE TABLE search_words (id INTEGER PRIMARY KEY, word TEXT NOT NULL);
  CREATE TABLE search_hot (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    is_hot INTEGER NOT NULL DEFAULT 0,
    is_new INTEGER NOT NULL DEFAULT 0,
    tab_name TEXT NOT NULL,
    type INTEGER NOT NULL,
    object_id INTEGER NOT NULL
  );
  CREATE TABLE search_history (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    searched_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, title)
  );
  CREATE TABLE video_shows (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    logo TEXT NOT NULL,
    hosts TEXT NOT NULL,
    column_id INTEGER NOT NULL,
    video TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE app_versions (
    id INTEGER PRIMARY KEY,
    version_code INTEGER NOT NULL,
    version_name TEXT NOT NULL,
    words TEXT NOT NULL,
    download_url TEXT NOT NULL
  );

  CREATE TABLE truck_brands (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    logo TEXT NOT NULL,
    letter TEXT NOT NULL,
    hot INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE truck_sub_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, style INTEGER NOT NULL);
  CREATE TABLE truck_series (
    id INTEGER PRIMARY KEY,
    brand_id INTEGER NOT NULL REFERENCES truck_brands (id),
    sub_category_id INTEGER NOT NULL REFERENCES truck_sub_categories (id),
    name TEXT NOT NULL,
    first_img TEXT NOT NULL,
    riders_id INTEGER
  );
  CREATE INDEX truck_series_brand ON truck_series (brand_id, sub_category_id);
  CREATE TABLE truck_products (
    id INTEGER PRIMARY KEY,
    series_id INTEGER NOT NULL REFERENCES truck_series (id),
    name TEXT NOT NULL,
    main_img TEXT NOT NULL,
    images TEXT NOT NULL DEFAULT '[]',
    motor TEXT NOT NULL,
    price REAL NOT NULL,
    level_id INTEGER NOT NULL,
    fuel_id INTEGER NOT NULL,
    params TEXT NOT NULL
  );
  CREATE INDEX truck_products_series ON truck_products (series_id);
  CREATE TABLE truck_filter_entries (
    id INTEGER PRIMARY KEY,
    pid INTEGER NOT NULL,
    name TEXT NOT NULL,
    style INTEGER
  );
  CREATE INDEX truck_filter_entries_pid ON truck_filter_entries (pid);
  CREATE TABLE truck_product_options (
    product_id INTEGER NOT NULL REFERENCES truck_products (id),
    option_id INTEGER NOT NULL,
    PRIMARY KEY (product_id, option_id)
  );
  CREATE TABLE truck_cities (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    province TEXT NOT NULL,
    letter TEXT NOT NULL
  );
  CREATE TABLE truck_dealers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    address TEXT NOT NULL,
    tag1 TEXT NOT NULL,
    tag2 TEXT NOT NULL,
    city_id INTEGER NOT NULL,
    brand_id INTEGER NOT NULL
  );
  CREATE TABLE product_follows (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES truck_products (id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, product_id)
  );
  CREATE TABLE price_inquiries (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER,
    series_id INTEGER NOT NULL,
    product_ids TEXT NOT NULL,
    dealer_ids TEXT NOT NULL,
    city_id TEXT NOT NULL,
    city_name TEXT NOT NULL,
    tel TEXT NOT NULL,
    user_name TEXT NOT NULL,
    address TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE forum_tags (
    id INTEGER PRIMARY KEY,
    pid INTEGER NOT NULL DEFAULT 0,
    tag_name TEXT NOT NULL,
    tag_id INTEGER NOT NULL DEFAULT 0,
    is_show INTEGER NOT NULL DEFAULT 1,
    is_show_send INTEGER NOT NULL DEFAULT 1,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE circle_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE circles (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    letter TEXT NOT NULL,
    img TEXT NOT NULL,
    logo TEXT NOT NULL,
    head_pic TEXT NOT NULL,
    type_id INTEGER,
    authentication_num INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1,
    intro TEXT NOT NULL DEFAULT '',
    user_id INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE circle_members (
    circle_id INTEGER NOT NULL REFERENCES circles (id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    joined_at INTEGER NOT NULL,
    PRIMARY KEY (circle_id, user_id)
  );
  CREATE INDEX circle_members_user ON circle_members (user_id);
  CREATE TABLE circle_visits (
    circle_id INTEGER NOT NULL REFERENCES circles (id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    visited_at INTEGER NOT NULL,
    PRIMARY KEY (circle_id, user_id)
  );
  CREATE TABLE forum_posts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    type INTEGER NOT NULL,
    title TEXT NOT NULL,
    dec TEXT NOT NULL DEFAULT '',
    context TEXT NOT NULL DEFAULT '',
    images TEXT NOT NULL DEFAULT '[]',
    video TEXT NOT NULL DEFAULT '',
    slt_image TEXT NOT NULL DEFAULT '',
    riders_id INTEGER REFERENCES circles (id) ON DELETE SET NULL,
    activity_id INTEGER,
    series_id INTEGER,
    question_column INTEGER,
    is_top INTEGER NOT NULL DEFAULT 0,
    is_hot INTEGER NOT NULL DEFAULT 0,
    read_num INTEGER NOT NULL DEFAULT 0,
    forward_count INTEGER NOT NULL DEFAULT 0,
    oil_count INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX forum_posts_circle ON forum_posts (riders_id, created_at);
  CREATE INDEX forum_posts_activity ON forum_posts (activity_id, created_at);
  CREATE TABLE forum_post_labels (
    post_id INTEGER NOT NULL REFERENCES forum_posts (id) ON DELETE CASCADE,
    tag_id INTEGER NOT NULL,
    PRIMARY KEY (post_id, tag_id)
  );
  CREATE INDEX forum_post_labels_tag ON forum_post_labels (tag_id);
  CREATE TABLE forum_comments (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    post_id INTEGER NOT NULL REFERENCES forum_posts (id) ON DELETE CASCADE,
    pid INTEGER NOT NULL DEFAULT 0,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    context TEXT NOT NULL,
    is_top INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX forum_comments_post ON forum_comments (post_id, pid, created_at);
  CREATE TABLE forum_likes (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    kind INTEGER NOT NULL,
    object_id INTEGER NOT NULL,
    PRIMARY KEY (user_id, kind, object_id)
  );
  CREATE INDEX forum_likes_object ON forum_likes (kind, object_id);
  CREATE TABLE forum_collects (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    post_id INTEGER NOT NULL REFERENCES forum_posts (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, post_id)
  );
  CREATE TABLE forum_follows (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    follow_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, follow_id)
  );

  CREATE TABLE seminars (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    list_image TEXT NOT NULL,
    topic_type INTEGER NOT NULL,
    topic_url TEXT NOT NULL DEFAULT '',
    context TEXT NOT NULL DEFAULT '[]',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE lives (
    id INTEGER PRIMARY KEY,
    placement TEXT NOT NULL,
    column_id INTEGER,
    img TEXT NOT NULL,
    live_name TEXT NOT NULL,
    user_img TEXT NOT NULL,
    user_name TEXT NOT NULL,
    live_time TEXT NOT NULL,
    status INTEGER NOT NULL,
    live_address TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX lives_placement ON lives (placement, column_id, id);
  CREATE TABLE activities (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    title TEXT NOT NULL,
    img TEXT NOT NULL,
    share_img TEXT NOT NULL,
    status INTEGER NOT NULL,
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    read_num INTEGER NOT NULL DEFAULT 0,
    active_auth_flag INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
`
