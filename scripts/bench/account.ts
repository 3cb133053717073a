// An account for the browser benches, made through the reference server's own
// API as the app would: registered, its address confirmed with the code from
// the development mailbox. A refused call stops the bench with its answer.
import type { BenchServer } from './web';

async function json(url: string, init?: RequestInit) {
  const answer = await fetch(url, init);
  if (!answer.ok) throw new Error(`${init?.method ?? 'GET'} ${url}: ${answer.status} ${await answer.text()}`);
  return answer.json() as Promise<Record<string, unknown>>;
}

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/** Registers and confirms `email`; gives a fresh access token for it. */
export async function confirmedAccount(server: Pick<BenchServer, 'url'>, email: string, password: string): Promise<string> {
  const base = server.url;
  await json(`${base}/api/Account/Register`, form({ Email: email, password, confirmPassword: password, RegisteredUserDeviceId: '' }));
  const [mail] = (await json(`${base}/dev/mailbox.json?to=${encodeURIComponent(email)}`)) as unknown as { code: string }[];
  const { userId } = await json(`${base}/token`, form({ grant_type: 'password', username: email, password }));
  await json(`${base}/api/Account/ConfirmEmail?userId=${userId}&code=${mail.code}`);
  const { access_token } = await json(`${base}/token`, form({ grant_type: 'password', username: email, password }));
  return access_token as string;
}
