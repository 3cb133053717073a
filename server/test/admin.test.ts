/*
 * Runs the review console against a live test server and checks its exit code and output, often
 * together with what the server's API answers afterwards. One server and one confirmed account
 * with a completed file are set up for the whole group, and the tests share that state in order:
 * notes, statuses and messages written by one test are still there for the next. The first listing
 * expects a single account, so it has to run before the tests that confirm a second address and
 * seed more. The refusals come last, driven by a table.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { call, confirmedAccount, completeFile, startTestServer, type TestServer, runConsole } from './helpers';

describe('review console', () => {
  let server: TestServer;
  let token: string;

  // Reads `server` when called, not when defined, since `before` assigns it only later.
  const admin = (...args: string[]) => runConsole(server, ...args);

  before(async () => {
    server = await startTestServer();
    // The outer parentheses are needed: without them the leading brace would open a block instead
    // of a destructuring assignment to the shared `token`.
    ({ token } = await confirmedAccount(server, 'reviewed@example.org'));
    // The listing test depends on this step: it looks for the file under status 2 with `canUpdate`
    // false.
    await call(server, 'PUT', '/api/Account/UpdateUserInfo', { token, form: completeFile() });
  });
  after(() => server.close());

  it('explains itself', async () => {
    const help = await admin('--help');
    assert.equal(help.code, 0);
    // With the `m` flag `^` matches at each line start, so a command counts only when it begins a
    // help line after exactly two spaces; a mention inside another command's text is not enough.
    for (const command of ['accounts', 'files', 'show-file', 'statuses', 'set-file', 'message', 'add-news', 'add-banner', 'outbox', 'seed']) {
      assert.match(help.stdout, new RegExp(`^  ${command}\\b`, 'm'));
    }
    // The same help however it is asked for, also beside a command or a mistake.
    for (const asked of [[], ['help'], ['-h'], ['accounts', '--help'], ['launch', '-h'], ['set-file', '--colour', 'red', '--help']]) {
      const again = await admin(...asked);
      assert.equal(again.code, 0, asked.join(' '));
      assert.equal(again.stdout, help.stdout, asked.join(' '));
    }
  });

  it('lists accounts and files of the running server', async () => {
    // Parsing the whole of stdout also proves that `--json` prints nothing beside the JSON, as a
    // stray line would make the parse throw.
    const accounts = JSON.parse((await admin('accounts', '--json')).stdout);
    assert.deepEqual(accounts.map((a: { email: string }) => a.email), ['reviewed@example.org']);
    const files = JSON.parse((await admin('files', '--status', '2', '--json')).stdout);
    assert.equal(files.length, 1);
    assert.equal(files[0].name, 'محمد عبد الله صالح الحكيمي');
    assert.equal(files[0].canUpdate, false);
  });

  it('reopens a file with a note, which the API shows at once', async () => {
    const result = await admin('set-file', 'reviewed@example.org', '--status', '4', '--note', 'يرجى إرفاق رقم هاتف صحيح');
    assert.equal(result.code, 0, result.stderr);
    const record = (await call(server, 'GET', '/api/Account/UserInfo', { token })).body;
    assert.equal(record.ProfileStatusId, 4);
    assert.equal(record.ProfileStatusTitle, 'معاد للتعديل');
    assert.equal(record.ProfileNotes, 'يرجى إرفاق رقم هاتف صحيح');
    // The command named no `--can-update`, yet the file that was listed as closed has to be open
    // again after the move to status 4.
    assert.equal(record.CanUpdate, true);
    // The opposite case: the file is closed by the option alone, with no status named in the
    // command.
    await admin('set-file', 'reviewed@example.org', '--can-update', 'no', '--bank-request-status', 'قيد الدراسة لدى البنك');
    const closed = (await call(server, 'GET', '/api/Account/UserInfo', { token })).body;
    assert.equal(closed.CanUpdate, false);
    assert.equal(closed.BankAccountRequestStatusTitle, 'قيد الدراسة لدى البنك');
  });

  it('sends messages to one account and to all', async () => {
    assert.equal((await admin('message', 'reviewed@example.org', '--title', 'ملاحظة', '--content', '<p>راجع ملفك</p>')).code, 0);
    assert.equal((await admin('message', '--all', '--title', 'إعلان عام', '--content', '<p>للجميع</p>')).code, 0);
    const titles = (await call(server, 'GET', '/api/Account/UserMessages', { token })).body.map((m: { MessageTitle: string }) => m.MessageTitle);
    // Sorting both sides leaves open which of the two comes first; they only have to stand ahead
    // of every older message.
    assert.deepEqual(titles.slice(0, 2).sort(), ['إعلان عام', 'ملاحظة'].sort());
  });

  it('sends a numbered run of messages to one account, newest first, and refuses a count out of range', async () => {
    assert.equal((await admin('message', 'reviewed@example.org', '--title', 'دفعة', '--content', '<p>رسالة</p>', '--count', '250')).code, 0);
    const titles: string[] = (await call(server, 'GET', '/api/Account/UserMessages', { token })).body.map((m: { MessageTitle: string }) => m.MessageTitle);
    // The space in the prefix matters: a run gets titles of the form "title number", so a message
    // with the bare title would not be counted.
    const run = titles.filter((title) => title.startsWith('دفعة '));
    assert.equal(run.length, 250);
    // Numbers rise in sending order while the list is newest first, so index i holds number 250 -
    // i: index 0 is 250, index 1 is 249 and index 249 is 1.
    assert.deepEqual([run[0], run[1], run[249]], ['دفعة 250', 'دفعة 249', 'دفعة 1']);
    for (const count of ['0', '-3', '2.5', 'many', '100001']) {
      assert.notEqual((await admin('message', 'reviewed@example.org', '--title', 'x', '--content', 'y', '--count', count)).code, 0, count);
    }
  });

  it('publishes news and banners with pictures that are then served', async () => {
    const picture = path.resolve(__dirname, '..', 'assets', 'Contents', 'news-training.png');
    assert.equal((await admin('add-news', '--title', 'خبر جديد', '--summary', 'ملخص', '--body', '<p>نص الخبر</p>', '--picture', picture)).code, 0);
    const news = (await call(server, 'GET', '/api/ContentCats/ContentByCatId?ContentCatId=2')).body;
    assert.equal(news[0].ContentTitleAr, 'خبر جديد');
    // The picture's name is taken from the API's answer and not from the path given to the
    // console, so the test holds even if the picture is stored under another name.
    assert.equal((await fetch(`${server.url}/FilesUploaded/Contents/${news[0].ContentPic}`)).status, 200);
    assert.equal((await admin('add-banner', '--position', '4', '--title', 'إعلان', '--link', 'https://zarmal.example/x', '--picture', 'bank-ahli.png')).code, 0);
    const banners = (await call(server, 'GET', '/api/AdvertisementPos/4')).body.Advertisements;
    // A new banner is expected at the end of its position's list, whereas the new article above is
    // expected at the front.
    assert.equal(banners.at(-1).adv_title, 'إعلان');
    assert.equal(banners.at(-1).adv_active, true);
  });

  it('writes while the server writes to the same file', async () => {
    const list = (await call(server, 'GET', '/api/Account/UserMessages', { token })).body;
    // These ten calls are already under way when the array is built, before the console commands
    // start; they switch one message between read (even i) and unread (odd i).
    const marks = Array.from({ length: 10 }, (_, i) =>
      call(server, 'PUT', `/api/Account/PutMessageRead/?MessageId=${list[0].MessageId}`, { token, form: { MessageId: list[0].MessageId, MessageRead: i % 2 === 0 } }),
    );
    // The names follow the order of the array: two console results first, then the ten API
    // answers.
    const [console1, console2, ...answers] = await Promise.all([
      admin('message', '--all', '--title', 'أثناء العمل ١', '--content', '<p>١</p>'),
      admin('set-file', 'reviewed@example.org', '--note', 'ملاحظة أثناء العمل'),
      ...marks,
    ]);
    assert.equal(console1.code, 0, console1.stderr);
    assert.equal(console2.code, 0, console2.stderr);
    for (const answer of answers) assert.equal(answer.status, 200);
    assert.equal((await call(server, 'GET', '/api/Account/UserInfo', { token })).body.ProfileNotes, 'ملاحظة أثناء العمل');
  });

  it('shows the outbox, of everyone or of one address', async () => {
    await confirmedAccount(server, 'second@example.org');
    const all = JSON.parse((await admin('outbox', '--json')).stdout) as { to: string }[];
    // An address may have received several mails, hence the set. Exactly two addresses are
    // expected, so a test placed earlier that mails a third one would break this.
    assert.deepEqual([...new Set(all.map((m) => m.to))].sort(), ['reviewed@example.org', 'second@example.org']);
    const one = JSON.parse((await admin('outbox', '--to', 'second@example.org', '--json')).stdout) as { to: string }[];
    // The length is checked too, because `every` is true for an empty list.
    assert.ok(one.length > 0 && one.every((m) => m.to === 'second@example.org'));
  });

  it('seeds accounts without a password of their own (a random one nobody knows)', async () => {
    const seeded = await admin('seed', '--accounts', '2');
    assert.equal(seeded.code, 0, seeded.stderr);
    assert.match(seeded.stdout, /^seeded 2 synthetic accounts/);
  });

  // Test name, console arguments, pattern expected on stderr. Each row fills in what else the
  // command needs, so that the named mistake is what gets refused: the banner row has title, link
  // and picture, and differs from the accepted banner above in using position 7 instead of 4.
  const refusals: [string, string[], RegExp][] = [
    ['an unknown command', ['launch'], /unknown command/],
    ['an unknown account', ['set-file', 'ghost@example.org', '--status', '3'], /no account/],
    ['an unknown status', ['set-file', 'reviewed@example.org', '--status', '42'], /--status must be one of/],
    ['a message without title', ['message', '--all', '--content', 'x'], /--title is required/],
    ['a banner at another position', ['add-banner', '--position', '7', '--title', 't', '--link', 'https://x.example', '--picture', 'bank-ahli.png'], /--position/],
    ['an option the command does not take', ['accounts', '--colour', 'red'], /accounts has no option --colour/],
    ['--json on a command that lists nothing', ['set-file', 'reviewed@example.org', '--note', 'x', '--json'], /set-file has no option --json/],
    ['an option without its value', ['message', '--all', '--content', 'x', '--title'], /--title needs a value/],
    ['a value given to a switch', ['message', '--all=yes', '--title', 't', '--content', 'x'], /--all takes no value/],
    ['a second account', ['show-file', 'reviewed@example.org', 'other@example.org'], /unexpected argument "other@example\.org"/],
  ];
  for (const [name, args, message] of refusals) {
    it(`refuses ${name} with a clear message`, async () => {
      const result = await admin(...args);
      assert.equal(result.code, 1);
      assert.match(result.stderr, message);
      // A refusal must leave stdout empty, so that whoever reads the output of a command never
      // takes an error text for data.
      assert.equal(result.stdout, '');
    });
  }
});
