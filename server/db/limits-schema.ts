/**
 * Tables that make the server hold against abuse: pending SMS codes with their expiry, counted events for
 * rate limits (SMS sends, wrong code tries, requests per client address), and the actions that count once per
 * user or client address (cheers, forwards, shares). Also indexes that let reply chains be walked by parent.
 */
export const LIMITS_SCHEMA = `
  CREATE TABLE sms_codes (
    tel TEXT NOT NULL,
    scene INTEGER NOT NULL,
    code TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (tel, scene)
  );
  CREATE INDEX sms_codes_expiry ON sms_codes (expires_at);
  CREATE TABLE rate_events (
    bucket TEXT NOT NULL,
    key TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX rate_events_key ON rate_events (bucket, key, at);
  CREATE INDEX rate_events_time ON rate_events (at);
  CREATE TABLE counted_actions (
    action TEXT NOT NULL,
    object_id INTEGER NOT NULL,
    actor TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (action, object_id, actor)
  );
  CREATE INDEX news_comments_parent ON news_comments (pid);
  CREATE INDEX forum_comments_parent ON forum_comments (pid);
`

/**
 * Pending SMS codes are kept per number, scene and the client address that asked for them, several at once;
 * counted events get a weight (an upload counts its bytes); views count once per viewer and item an hour.
 */
export const PER_SENDER_SCHEMA = `
  DROP TABLE sms_codes;
  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    tel TEXT NOT NULL,
    scene INTEGER NOT NULL,
    address TEXT NOT NULL,
    code TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sms_codes_sender ON sms_codes (tel, scene, address, issued_at);
  CREATE INDEX sms_codes_expiry ON sms_codes (expires_at);
  ALTER TABLE rate_events ADD COLUMN weight INTEGER NOT NULL DEFAULT 1;
  CREATE TABLE item_views (
    kind TEXT NOT NULL,
    object_id INTEGER NOT NULL,
    viewer TEXT NOT NULL,
    viewed_at INTEGER NOT NULL,
    PRIMARY KEY (kind, object_id, viewer)
  );
  CREATE INDEX item_views_time ON item_views (viewed_at);
`

/**
 * The client addresses from which a number has logged in with an SMS code (when last), so that they keep a
 * share of the number's daily codes that other addresses cannot use up.
 */
export const KNOWN_SENDERS_SCHEMA = `
  CREATE TABLE sms_known_senders (
    tel TEXT NOT NULL,
    address TEXT NOT NULL,
    verified_at INTEGER NOT NULL,
    PRIMARY KEY (tel, address)
  );
  CREATE INDEX sms_known_senders_time ON sms_known_senders (verified_at);
`
