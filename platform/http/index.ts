import type { Http, HttpResponse, LocalHandler } from './types';

export type * from './types';

const localHosts = new Map<string, LocalHandler>();

/** Routes every request for `host` to `handler` instead of the network. */
export function registerLocalHost(host: string, handler: LocalHandler): () => void {
  localHosts.set(host.toLowerCase(), handler);
  return () => {
    if (localHosts.get(host.toLowerCase()) === handler) localHosts.delete(host.toLowerCase());
  };
}

export const http: Http = {
  async request(url, init = {}): Promise<HttpResponse> {
    const method = init.method ?? 'GET';
    const headers = init.headers ?? {};
    const body = init.body ?? '';
    const local = localHosts.get(new URL(url).host.toLowerCase());
    if (local) return local({ url, method, headers, body });
    const res = await fetch(url, { method, headers, body: method === 'GET' ? undefined : body });
    const out: Record<string, string> = {};
    res.headers.forEach((v, k) => (out[k] = v));
    return { status: res.status, headers: out, body: await res.text() };
  },
};
