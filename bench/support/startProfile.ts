// Which code a cold start runs: a V8 CPU profile of the page, its samples mapped through the
// export's source maps to the npm package or the app's folder they ran in, split into the
// bundle's own evaluation (the modules' top levels) and what runs after it (React's renders,
// effects, promise callbacks).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
export type CpuProfile = {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
};

export type CodeShare = { owner: string; evaluation: number; after: number };

function ownerOf(source: string | null): string {
  if (!source) return '(unmapped)';
  const path = source.replace(/\\/g, '/');
  const npm = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(path);
  if (npm) return npm[1];
  const own = /(?:^|\/)src\/([^/]+)\/(?:([^/]+)\/)?/.exec(path);
  if (own) return own[2] && !own[2].includes('.') ? `src/${own[1]}/${own[2]}` : `src/${own[1]}`;
  return path.split('/').slice(-2).join('/');
}

/** The source map of each bundle the export at `exportDir` served, by the bundle's address. */
export function sourceMaps(exportDir: string): (url: string) => SourceMapConsumer | null {
  const maps = new Map<string, SourceMapConsumer | null>();
  return (url: string) => {
    if (!maps.has(url)) {
      const file = join(exportDir, new URL(url).pathname) + '.map';
      maps.set(
        url,
        existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null,
      );
    }
    return maps.get(url) ?? null;
  };
}

/** Self time in ms by owner, until the probe's mark (see startProbe.ts) or the profile's end. */
export function codeShares(profile: CpuProfile, exportDir: string): CodeShare[] {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  let untilUs = profile.endTime;
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    at += profile.timeDeltas[i];
    if (nodes.get(profile.samples[i])?.callFrame.functionName === 'quorviProbeDrawn') {
      untilUs = at;
      break;
    }
  }
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);

  const mapOf = sourceMaps(exportDir);
  const owners = new Map<number, string>();
  const ownerOfNode = (node: ProfileNode): string => {
    const known = owners.get(node.id);
    if (known) return known;
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    let owner = functionName.startsWith('(') ? functionName : '(browser)';
    if (url.startsWith('http')) {
      const map = mapOf(url);
      owner = map
        ? ownerOf(map.originalPositionFor({ line: lineNumber + 1, column: columnNumber }).source)
        : '(unmapped)';
    }
    owners.set(node.id, owner);
    return owner;
  };
  // A sample belongs to the evaluation when a script's top level is on its stack.
  const inEvaluation = new Map<number, boolean>();
  const evaluates = (id: number): boolean => {
    const known = inEvaluation.get(id);
    if (known !== undefined) return known;
    const node = nodes.get(id)!;
    const top =
      node.callFrame.url.startsWith('http') &&
      node.callFrame.lineNumber === 0 &&
      node.callFrame.functionName === '';
    const up = parent.get(id);
    const answer = top || (up !== undefined && evaluates(up));
    inEvaluation.set(id, answer);
    return answer;
  };

  const shares = new Map<string, CodeShare>();
  let time = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    time += profile.timeDeltas[i];
    if (time > untilUs) break;
    const delta = profile.timeDeltas[i + 1] ?? 0;
    const node = nodes.get(profile.samples[i])!;
    const owner = ownerOfNode(node);
    if (owner === '(idle)' || owner === '(program)') continue;
    const share = shares.get(owner) ?? { owner, evaluation: 0, after: 0 };
    if (evaluates(node.id)) share.evaluation += delta / 1000;
    else share.after += delta / 1000;
    shares.set(owner, share);
  }
  return [...shares.values()].sort((a, b) => b.evaluation + b.after - (a.evaluation + a.after));
}
