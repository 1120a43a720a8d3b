import { isIPv6 } from 'node:net';

import type { Settings } from '../settings';
import type { LimitRule } from './counters';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

export type LimitRules = ReturnType<typeof limitRules>;

/** Every limit of the server, from its settings. Names are the counters' keys: keep them stable. */
export function limitRules(settings: Settings) {
  const rule = (name: string, max: number, windowMs: number): LimitRule => ({
    name,
    max,
    windowMs,
  });
  return {
    signInsPerIp: rule('sign-in/ip', settings.signInPerMinute, minute),
    codeRequestsPerUser: rule('code-request/user', settings.codeRequestsPerHour, hour),
    codeRequestsPerIp: rule('code-request/ip', settings.codeRequestsPerIpPerHour, hour),
    codesPerNumber: rule('code/number', settings.codesPerNumberPerHour, hour),
    codesOverall: rule('code/all', settings.codesPerHour, hour),
    codeChecksPerUser: rule('code-check/user', settings.codeChecksPerHour, hour),
    failedCodesPerNumber: rule('failed-code/number', settings.failedCodesPerNumberPerDay, day),
    messagesPerUser: rule('message/user', settings.messagesPerMinute, minute),
    followRequestsPerUser: rule('follow/user', settings.followRequestsPerHour, hour),
    followRequestsPerIp: rule('follow/ip', settings.followRequestsPerIpPerHour, hour),
    editsPerUser: rule('edit/user', settings.editsPerMinute, minute),
  };
}

/**
 * The address a per-address limit counts for. An IPv6 client usually holds a whole /64, so the
 * limit counts for the /64; an IPv4 address in IPv6 form counts as the IPv4 address.
 */
export function addressSubject(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const [head, tail = ''] = ip.toLowerCase().split('%')[0].split('::');
  const front = head ? head.split(':') : [];
  const back = ip.includes('::') && tail ? tail.split(':') : [];
  // A dotted IPv4 tail stands for two groups.
  const width = (groups: string[]) => groups.reduce((n, g) => n + (g.includes('.') ? 2 : 1), 0);
  const groups = ip.includes('::')
    ? [...front, ...Array(Math.max(0, 8 - width(front) - width(back))).fill('0'), ...back]
    : front;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
