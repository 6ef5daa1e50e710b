import { SEED_USERS } from '../../backend/seed';
import type { StandIn } from '../../backend/server';
import { median } from './common';

// Sign-in as the app makes it: the administrative token, the account look-up, then the password grant,
// one after the other over HTTP against the stand-in. Prints the median of the three together and of the
// password grant alone. The requests are written out here, with the same forms and keys, because the
// identity module draws avatars from bundled pictures, which Node does not load.
const RUNS = Number(process.env.BENCH_SIGNIN_RUNS ?? 25);
const REALM = 'tawlora-mobile-realm';

function form(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

async function tokenRequest(standIn: StandIn, pairs: [string, string][]): Promise<string> {
  const answer = await fetch(`${standIn.securityUrl}/auth/realms/${REALM}/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form(pairs),
  });
  const body = (await answer.json()) as { access_token?: string };
  if (answer.status !== 200 || typeof body.access_token !== 'string') {
    throw new Error(`the token endpoint answered ${answer.status}`);
  }
  return body.access_token;
}

function passwordGrant(standIn: StandIn, username: string, password: string): Promise<string> {
  return tokenRequest(standIn, [
    ['client_id', 'ads-managements'],
    ['grant_type', 'password'],
    ['username', username],
    ['password', password],
  ]);
}

async function signIn(standIn: StandIn, secret: string): Promise<{ whole: number; grant: number }> {
  const { username, password } = SEED_USERS.ahmad;
  const started = performance.now();
  const admin = await tokenRequest(standIn, [
    ['client_id', 'admin-cli'],
    ['grant_type', 'client_credentials'],
    ['client_secret', secret],
  ]);
  const lookUp = await fetch(
    `${standIn.securityUrl}/auth/admin/realms/${REALM}/users?${form([
      ['username', username],
      ['exact', 'true'],
    ])}`,
    { headers: { Authorization: `Bearer ${admin}` } },
  );
  const users = (await lookUp.json()) as { enabled?: boolean }[];
  if (!Array.isArray(users) || users[0]?.enabled !== true) throw new Error('the account look-up failed');
  const grantStarted = performance.now();
  await passwordGrant(standIn, username, password);
  const ended = performance.now();
  return { whole: ended - started, grant: ended - grantStarted };
}

export async function benchSignIn(standIn: StandIn, secret: string): Promise<void> {
  await signIn(standIn, secret); // warm-up: first connection and key use
  const whole: number[] = [];
  const grant: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const times = await signIn(standIn, secret);
    whole.push(times.whole);
    grant.push(times.grant);
  }
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  console.log(
    `sign-in (admin token, look-up, password grant): median ${ms(median(whole))}; ` +
      `password grant alone: median ${ms(median(grant))} (${RUNS} runs)`,
  );
}
