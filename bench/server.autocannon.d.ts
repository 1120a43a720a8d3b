// The part of autocannon's API that the server benchmark uses (the package ships no types).
declare module 'autocannon' {
  type Histogram = { average: number; mean: number; p50: number; p99: number; max: number };
  export type Options = {
    url: string;
    connections?: number;
    pipelining?: number;
    duration?: number;
    workers?: number;
    method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
    headers?: Record<string, string>;
    body?: string;
    /** Requests sent in turn; `setupRequest` may rewrite each before it goes (no workers). */
    requests?: {
      setupRequest?: (request: Request) => Request;
    }[];
  };
  type Request = { method?: string; path: string; headers?: Record<string, string>; body?: string };
  type Result = {
    requests: Histogram & { total: number };
    latency: Histogram;
    non2xx: number;
    errors: number;
    timeouts: number;
  };
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
