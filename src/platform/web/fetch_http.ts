import type { HttpPort, HttpResponse } from '../ports';

/**
 * HTTP GET through the WebView's own fetch, which hands back the body's bytes untouched
 * (the native HTTP bridge would decode them itself).
 */
export class FetchHttp implements HttpPort {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url, { method: 'GET' });
    return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
  }
}
