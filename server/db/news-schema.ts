/**
 * Tables of the news system (articles, videos, their comments, likes, collections and shares), what users
 * tell about content (not interested, reports), browsing history, and the user centre: coin tasks, sign-ins,
 * exchange records, medals, help texts and feedback. One migration.
 */
export const NEWS_SCHEMA = `
  CREATE TABLE news_items (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid TEXT UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    type INTEGER NOT NULL,
    is_short INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL,
    dec TEXT NOT NULL DEFAULT '',
    context TEXT NOT NULL DEFAULT '',
    images TEXT NOT NULL DEFAULT '[]',
    video TEXT NOT NULL DEFAULT '',
    slt_image TEXT NOT NULL DEFAULT '',
    series_id INTEGER,
    is_recommend INTEGER NOT NULL DEFAULT 0,
    is_first INTEGER NOT NULL DEFAULT 0,
    read_num INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX news_items_time ON news_items (created_at);
  CREATE INDEX news_items_user ON news_items (user_id, created_at);
  CREATE TABLE news_columns (
    news_id INTEGER NOT NULL REFERENCES news_items (id) ON DELETE CASCADE,
    column_id INTEGER NOT NULL,
    PRIMARY KEY (news_id, column_id)
  );
  CREATE INDEX news_columns_column ON news_columns (column_id, news_id);
  CREATE TABLE news_comments (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    news_id INTEGER NOT NULL REFERENCES news_items (id) ON DELETE CASCADE,
    pid INTEGER NOT NULL DEFAULT 0,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    context TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX news_comments_item ON news_comments (news_id, pid, created_at);
  CREATE INDEX news_comments_user ON news_comments (user_id);
  CREATE TABLE news_likes (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    object INTEGER NOT NULL,
    object_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, object, object_id)
  );
  CREATE INDEX news_likes_object ON news_likes (object, object_id);
  CREATE TABLE news_collects (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    news_id INTEGER NOT NULL REFERENCES news_items (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, news_id)
  );
  CREATE TABLE news_shares (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    news_id INTEGER NOT NULL REFERENCES news_items (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX news_shares_item ON news_shares (news_id, user_id);
  CREATE TABLE content_feedback (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    difference INTEGER NOT NULL,
    object_id INTEGER NOT NULL,
    kind TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, difference, object_id, kind)
  );
  CREATE TABLE view_history (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    difference INTEGER NOT NULL,
    object_id INTEGER NOT NULL,
    viewed_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, difference, object_id)
  );
  CREATE INDEX view_history_time ON view_history (user_id, viewed_at);
  CREATE TABLE user_actions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    field TEXT NOT NULL,
    object_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX user_actions_user ON user_actions (user_id, field, object_id);
  CREATE TABLE coin_credits (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    field TEXT NOT NULL,
    object_id INTEGER NOT NULL,
    day TEXT NOT NULL,
    price INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, field, object_id)
  );
  CREATE INDEX coin_credits_day ON coin_credits (user_id, day);
  CREATE TABLE sign_ins (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    price INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, day)
  );
  CREATE TABLE coin_exchanges (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    shop_name TEXT NOT NULL,
    shop_image TEXT NOT NULL,
    shop_num INTEGER NOT NULL,
    shop_price INTEGER NOT NULL,
    status INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX coin_exchanges_user ON coin_exchanges (user_id, created_at);
  CREATE TABLE medals (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE user_medals (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    medal_id INTEGER NOT NULL REFERENCES medals (id) ON DELETE CASCADE,
    worn INTEGER NOT NULL DEFAULT 0,
    earned_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, medal_id)
  );
  CREATE TABLE help_texts (name TEXT PRIMARY KEY, html TEXT NOT NULL);
  CREATE TABLE advice_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE advices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    content TEXT NOT NULL,
    image TEXT NOT NULL,
    cap TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
`
