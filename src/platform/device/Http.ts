/** One answer of an HTTP GET: its status and its body as text. */
export interface HttpReply {
  readonly status: number;
  readonly body: string;
}

/** One GET of `url` with `query` added as its search parameters. */
export async function httpGet(url: string, query: Readonly<Record<string, string>> = {}): Promise<HttpReply> {
  const target = new URL(url);
  for (const [key, value] of Object.entries(query)) target.searchParams.set(key, value);
  const response = await fetch(target, { method: 'GET', credentials: 'omit', redirect: 'follow' });
  return { status: response.status, body: await response.text() };
}
