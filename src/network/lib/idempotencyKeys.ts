import { HttpError, HttpResponse } from './httpClient';

/**
 * A new key: 128 random bits in base64url without padding, 22 characters of A–Z, a–z, 0–9, "-" and
 * "_". It says nothing about the user, the token or the request.
 */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** True when the server answered: the key's action has its outcome and the key is done. */
function serverAnswered(outcome: unknown): boolean {
  const response = outcome instanceof HttpError ? outcome.response : outcome;
  return response instanceof HttpResponse && !response.fromClient;
}

/**
 * The keys of changes whose outcome is unknown (a time-out, a dropped connection, nothing sent), by
 * request: the next submit of the same path and body takes the kept key again, so a retry is one
 * change on the server. Any answer from the server ends a key. A submit that finds no kept key is a
 * new action and gets a new key, also while an earlier one of the same request is under way.
 */
export class IdempotencyKeys {
  private readonly kept = new Map<string, string>();

  /**
   * Sends one submit of `path` with the body text `body` under its key: the kept one, or a new one.
   * The key is kept again unless the server answers.
   */
  async send(
    path: string,
    body: string,
    exchange: (key: string) => Promise<HttpResponse>,
  ): Promise<HttpResponse> {
    const request = `${path}\n${body}`;
    const key = this.kept.get(request) ?? newIdempotencyKey();
    this.kept.delete(request);
    const keep = (outcome: unknown): void => {
      if (!serverAnswered(outcome) && !this.kept.has(request)) this.kept.set(request, key);
    };
    try {
      const response = await exchange(key);
      keep(response);
      return response;
    } catch (e) {
      keep(e);
      throw e;
    }
  }
}
