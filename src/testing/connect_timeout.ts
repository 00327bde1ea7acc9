let ownConnectTimeoutMs: number | null = null;

/** Shortens the request road's connect time-out, so that a test of it waits a second, not fifteen. */
export async function setConnectTimeout(ms: number | null): Promise<void> {
  const { connectTimeout } = await import('../model/base/clients/wire_adapter');
  ownConnectTimeoutMs ??= connectTimeout.milliseconds;
  connectTimeout.milliseconds = ms ?? ownConnectTimeoutMs;
}
