/** Posts to one of the demo server's test controls ("reset", "inject", "notices") and fails on any answer but 200. */
export async function testControl(serverUrl: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${serverUrl}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`/__test/${path} answered ${response.status}: ${await response.text()}`);
}
