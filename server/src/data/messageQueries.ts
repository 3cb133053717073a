// The statement both engines read a token's messages with, its placeholders given by the engine.
/**
 * The token's messages as one statement gives them: a row per message, or one
 * row with no message when the token's account has none; no row at all for a
 * token that is not live.
 */
export const MESSAGES_BY_TOKEN = (token: string, now: string) => `
SELECT m.id, m.title, m.content, m.sent_at, m.read
FROM access_tokens t
JOIN accounts a ON a.id = t.account_id
LEFT JOIN messages m ON m.account_id = t.account_id
WHERE t.token_hash = ${token} AND t.expires_at > ${now}
ORDER BY m.sent_at DESC, m.id DESC`;
