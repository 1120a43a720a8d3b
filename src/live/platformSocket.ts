// The platform's WebSocket (React Native's and the browser's share one shape).
import type { SocketLike } from './liveConnection';

export function openPlatformSocket(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}
