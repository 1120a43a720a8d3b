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
    codeRequestsPerNetwork: rule('code-request/network', settings.codeRequestsPerIpPerHour, hour),
    codesPerNumber: rule('code/number', settings.codesPerNumberPerHour, hour),
    codesPerCountry: rule('code/country', settings.codesPerCountryPerHour, hour),
    codesOverall: rule('code/all', settings.codesPerHour, hour),
    codeChecksPerUser: rule('code-check/user', settings.codeChecksPerHour, hour),
    failedCodesPerNumber: rule('failed-code/number', settings.failedCodesPerNumberPerDay, day),
    messagesPerUser: rule('message/user', settings.messagesPerMinute, minute),
    followRequestsPerUser: rule('follow/user', settings.followRequestsPerHour, hour),
    followRequestsPerNetwork: rule('follow/network', settings.followRequestsPerIpPerHour, hour),
    editsPerUser: rule('edit/user', settings.editsPerMinute, minute),
  };
}

/**
 * The network a per-network limit counts for: an IPv4 address's /24, an IPv6 address's /64. One
 * client seldom holds more than a /24's neighbours, while spreading requests over fresh addresses
 * of one range is cheap.
 */
export function networkSubject(ip: string): string {
  const subject = addressSubject(ip);
  const v4 = /^(\d+\.\d+\.\d+)\.\d+$/.exec(subject);
  return v4 ? `${v4[1]}.0/24` : subject;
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
