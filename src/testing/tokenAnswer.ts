/** A token answer of "/token" as the ministry's server gives it, for a confirmed account. */
export const tokenAnswer = {
  access_token: 'tok-123',
  token_type: 'bearer',
  expires_in: 1209599,
  userName: 'ali@example.ye',
  userId: 'u-1',
  IsEmailConfirmed: 'True',
  '.issued': 'Mon, 01 Jan 2024 10:00:00 GMT',
  '.expires': 'Mon, 15 Jan 2099 10:00:00 GMT',
  ExpiresUtc: '2099-01-15T10:00:00Z',
};
