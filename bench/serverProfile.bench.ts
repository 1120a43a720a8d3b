// Where the server's time goes on one route: the server as a process of its own (as the server
// benchmark runs it), under `node --cpu-prof` while autocannon asks the route, then its CPU
// profile summed by self time, by owner (a package, a folder of server/src, Node's own code) and
// by function. `bare` profiles the bare Fastify route the server benchmark counts against.
//
//   npx tsx bench/serverProfile.bench.ts [page|post|info|bare]
//
// BENCH_SECONDS       length of the load (default 10)
// BENCH_DATABASE_URL  a PostgreSQL server, as for bench/server.bench.ts
import fs from 'node:fs';
import path from 'node:path';

import autocannon from 'autocannon';

import { repoRoot } from '../e2e/support/paths';
import {
  approvedPair,
  databaseLabel,
  folder,
  removeFolder,
  type Running,
  helloRoute,
  startBareFastify,
  startServer,
  stopServer,
} from './support/server';

type CallFrame = { functionName: string; url: string; lineNumber: number };
type CpuProfile = {
  endTime: number;
  nodes: { id: number; callFrame: CallFrame }[];
  samples: number[];
  timeDeltas: number[];
};

const route = process.argv[2] ?? 'page';
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const acceptEncoding = { 'accept-encoding': 'gzip, deflate, br, zstd' };
const raisedLimits = { MESSAGES_PER_MINUTE: '1000000', SIGN_IN_RATE_LIMIT: '1000000' };

function ownerOf(url: string): string {
  if (!url) return '(native or idle)';
  if (url.startsWith('node:')) return `node (${url.slice(5).split('/')[0]})`;
  const npm = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(url);
  if (npm) return npm[1];
  const own = /server\/src\/([^/]+)\//.exec(url);
  return own ? `server/src/${own[1]}` : url.split('/').slice(-2).join('/');
}

/**
 * Self time by owner and by function over the load's last `seconds` (the profile ends at the
 * exit, moments after the load), as a share of the busy time and in µs per answered request.
 */
function summarise(profile: CpuProfile, requests: number) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const byOwner = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const from = profile.endTime - seconds * 1e6;
  let at = profile.endTime - profile.timeDeltas.reduce((sum, delta) => sum + delta, 0);
  let total = 0;
  profile.samples.forEach((id, i) => {
    const frame = nodes.get(id);
    const us = profile.timeDeltas[i] ?? 0;
    at += us;
    if (!frame || at < from || frame.functionName === '(idle)') return;
    total += us;
    const owner = ownerOf(frame.url);
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + us);
    const name = `${frame.functionName || '(anonymous)'} ${owner}:${frame.lineNumber + 1}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + us);
  });
  const top = (map: Map<string, number>, count: number) =>
    [...map.entries()]
      .sort((x, y) => y[1] - x[1])
      .slice(0, count)
      .map(
        ([name, us]) =>
          `  ${((us / total) * 100).toFixed(1).padStart(5)} % ${(us / requests).toFixed(1).padStart(6)} µs  ${name}`,
      )
      .join('\n');
  return { total, owners: top(byOwner, 25), functions: top(byFunction, 40) };
}

/** The bare route under the same load: what the server's figures are counted against. */
async function profileBare(nodeArgs: string[]): Promise<number> {
  // Node writes the profile at an exit, which a bare SIGTERM skips.
  const routes = `${helloRoute}\nprocess.on('SIGTERM', () => process.exit(0));`;
  const { origin, child } = await startBareFastify('bare', routes, nodeArgs);
  const bare = { name: 'bare', origin, child, database: { drop: async () => {} } } as Running;
  try {
    const url = `${origin}/hello`;
    const result = await autocannon({ connections: 10, workers: 2, duration: seconds, url });
    console.log(
      `bare Fastify: ${Math.round(result.requests.average)} req/s, ` +
        `p99 ${result.latency.p99} ms, ${result.non2xx + result.errors} failed`,
    );
    return result.requests.total;
  } finally {
    await stopServer(bare);
  }
}

/** The server under load on `route`; answers how many requests were answered. */
async function profileServer(nodeArgs: string[]): Promise<number> {
  const server = await startServer('profiled', repoRoot, raisedLimits, { nodeArgs });
  try {
    const [a, b] = await approvedPair(server);
    const api = `${server.origin}/api/system1`;
    const authorized = {
      ...acceptEncoding,
      'content-type': 'application/json',
      authorization: `Bearer ${a.token}`,
    };
    for (let i = 0; i < 40; i += 1) {
      await fetch(`${api}/messages/${b.id}`, {
        method: 'POST',
        headers: authorized,
        body: JSON.stringify({ content: `message ${i} of the profiled thread` }),
      });
    }
    const options = {
      page: { url: `${api}/messages/${b.id}/1`, headers: authorized },
      post: {
        url: `${api}/messages/${b.id}`,
        method: 'POST' as const,
        headers: authorized,
        body: JSON.stringify({ content: 'a profiled message' }),
      },
      info: { url: `${api}/info`, headers: acceptEncoding },
    }[route];
    if (!options) throw new Error(`no route ${route}: page, post, info or bare`);
    const result = await autocannon({ connections: 10, workers: 2, duration: seconds, ...options });
    console.log(
      `${route} on ${databaseLabel}: ${Math.round(result.requests.average)} req/s, ` +
        `p99 ${result.latency.p99} ms, ${result.non2xx + result.errors} failed`,
    );
    return result.requests.total;
  } finally {
    await stopServer(server);
  }
}

async function main() {
  const profiles = path.join(folder, 'profiles');
  const nodeArgs = ['--cpu-prof', `--cpu-prof-dir=${profiles}`];
  const requests = route === 'bare' ? await profileBare(nodeArgs) : await profileServer(nodeArgs);
  const [file] = fs.readdirSync(profiles).filter((name) => name.endsWith('.cpuprofile'));
  const profile = JSON.parse(fs.readFileSync(path.join(profiles, file), 'utf8')) as CpuProfile;
  const { total, owners, functions } = summarise(profile, requests);
  console.log(
    `\nbusy ${(total / 1e6).toFixed(1)} s of the server's main thread in the load's ${seconds} s, ` +
      `${(total / requests).toFixed(0)} µs per request; by owner (share, µs per request):`,
  );
  console.log(owners);
  console.log('\nby function (self time):');
  console.log(functions);
  if (process.env.BENCH_KEEP_PROFILE) {
    fs.copyFileSync(path.join(profiles, file), process.env.BENCH_KEEP_PROFILE);
  }
  removeFolder();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
