// A stranger who knows an account's userId tries to keep its address from
// ever being confirmed: by spending the code's wrong tries, and by asking for
// new codes until the hourly mail cap is reached. Wrong codes are counted per
// client, a reset link (which proves the mailbox) confirms the address, and
// only mails sent count towards the cap.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, getFrom, latestMail, mailsTo, register, resetLink, signIn, suiteServer } from './helpers';

const PER_CLIENT = 4;
const ALL_CLIENTS = 12;

describe('confirming an address that a stranger attacks', () => {
  const server = suiteServer({ loginMaxFailures: PER_CLIENT, loginMaxAttemptsPerAddress: ALL_CLIENTS });
  const confirmFrom = (from: string, userId: string, code: string) => getFrom(server, from, `/api/Account/ConfirmEmail?userId=${userId}&code=${code}`);
  const wrongCode = (code: string) => (code === 'ABCDEF' ? 'ABCDEG' : 'ABCDEF');

  it("lets the owner confirm after a stranger's wrong codes, which lock only the stranger out", async () => {
    const { userId } = await register(server, 'owner@example.org');
    const code = (await latestMail(server, 'owner@example.org'))!.code!;
    const stranger = [];
    for (let i = 0; i < PER_CLIENT + 3; i += 1) stranger.push((await confirmFrom('127.0.0.2', userId, wrongCode(code))).status);
    assert.deepEqual(stranger, [...Array(PER_CLIENT).fill(400), ...Array(3).fill(429)]);
    // Locked out, the stranger cannot use the right code either.
    assert.equal((await confirmFrom('127.0.0.2', userId, code)).status, 429);

    const owner = await confirmFrom('127.0.0.1', userId, code);
    assert.equal(owner.status, 200, JSON.stringify(owner.body));
    assert.equal((await signIn(server, 'owner@example.org')).IsEmailConfirmed, 'True');
  });

  it('confirms the address with a used reset link, even after strangers from many clients spent every try of the code', async () => {
    const { userId } = await register(server, 'taken-back@example.org');
    const code = (await latestMail(server, 'taken-back@example.org'))!.code!;
    for (let client = 2; client < 2 + ALL_CLIENTS / PER_CLIENT; client += 1) {
      for (let i = 0; i < PER_CLIENT; i += 1) assert.equal((await confirmFrom(`127.0.1.${client}`, userId, wrongCode(code))).status, 400);
    }
    // The code has taken its tries from all clients: the right one is refused now, also to the owner.
    assert.equal((await confirmFrom('127.0.0.1', userId, code)).status, 400);

    const { secret } = await resetLink(server, 'taken-back@example.org');
    const reset = await call(server, 'POST', '/reset-password', { form: { token: secret, NewPassword: 'mine-again', ConfirmPassword: 'mine-again' } });
    assert.equal(reset.status, 200);
    const token = await signIn(server, 'taken-back@example.org', 'mine-again');
    assert.equal(token.IsEmailConfirmed, 'True');
    assert.equal((await call(server, 'GET', '/api/Account/UserInfo', { token: token.access_token })).status, 200);
    // Nothing is left to confirm: the old code is used up with the address.
    assert.equal((await call(server, 'GET', `/api/Account/ReSendConfirmationCode?userId=${userId}`)).status, 400);
  });

  it('counts only the codes it mails towards the hourly cap, not the refusals that came too soon', async () => {
    const { userId } = await register(server, 'resends@example.org');
    const resend = async () => {
      const answer = await call(server, 'GET', `/api/Account/ReSendConfirmationCode?userId=${userId}`);
      return answer.status === 200 ? 'sent' : `${answer.status} ${answer.body.Message}`;
    };
    const tooSoon = '429 يمكنك طلب رمز جديد مرة واحدة كل دقيقة';
    // Right after registration, and after each new code, a minute must pass.
    const answers = [await resend()];
    for (let mail = 0; mail < 5; mail += 1) {
      server.advance(61 * 1000);
      answers.push(await resend());
      for (let i = 0; i < 5; i += 1) answers.push(await resend());
    }
    const minute = ['sent', ...Array(5).fill(tooSoon)];
    assert.deepEqual(answers, [tooSoon, ...minute, ...minute, ...minute, ...minute, ...minute]);
    assert.equal((await mailsTo(server, 'resends@example.org', 6)).length, 6, 'the registration mail and five new codes');
    // The sixth mail within the hour is the cap's.
    server.advance(61 * 1000);
    assert.equal(await resend(), '429 أرسلنا إلى هذا البريد عدداً كبيراً من الرسائل، حاول مرة أخرى بعد ساعة');
  });
});
