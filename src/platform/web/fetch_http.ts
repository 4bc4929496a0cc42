import type { HttpPort, HttpResponse } from '../ports';

/**
 * HTTP GET through the WebView's own fetch, which hands back the body's bytes untouched
 * (the native HTTP bridge would decode them itself). Past the browser's HTTP cache: a
 * cached reply would answer a request that asks again, and while one request for an
 * address is open the cache holds back every other for the same address.
 */
export class FetchHttp implements HttpPort {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url, { method: 'GET', cache: 'no-store' });
    return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
  }
}
