/**
 * The error of an AWS JSON-protocol answer that is not OK: its error type, without the namespace
 * before "#" or the address after ":", from the body or else the header; and its message.
 */
export function jsonProtocolError(
  response: Response,
  answer: Record<string, unknown>,
): { type: string; message: string } {
  const raw = String(
    answer['__type'] ?? answer['code'] ?? response.headers.get('x-amzn-errortype') ?? `HTTP ${response.status}`,
  );
  const type = raw.split('#').pop()!.split(':')[0]!;
  return { type, message: String(answer['message'] ?? answer['Message'] ?? type) };
}
