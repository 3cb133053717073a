// An account for the browser benches, made through the reference server's own
// API as the app would: registered, its address confirmed with the code from
// the development mailbox.
import type { BenchServer } from './web';

const post = (server: BenchServer, path: string, form: Record<string, string>) =>
  fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(form).toString() });

/** Registers and confirms `email`; gives a fresh access token for it. */
export async function confirmedAccount(server: BenchServer, email: string, password: string): Promise<string> {
  await post(server, '/api/Account/Register', { Email: email, password, confirmPassword: password, RegisteredUserDeviceId: '' });
  const [mail] = (await (await fetch(`${server.url}/dev/mailbox.json?to=${encodeURIComponent(email)}`)).json()) as { code: string }[];
  const token = (await (await post(server, '/token', { grant_type: 'password', username: email, password })).json()) as { userId: string };
  await fetch(`${server.url}/api/Account/ConfirmEmail?userId=${token.userId}&code=${mail.code}`);
  const signedIn = (await (await post(server, '/token', { grant_type: 'password', username: email, password })).json()) as { access_token: string };
  return signedIn.access_token;
}
