// The test's own calls to the sandbox: its real API, as any client, and its control API.

export const RETURNING_USER_PHONE = '+963933123456';

export interface Tokens {
  accessToken: string;
  refreshToken: string;
}

export interface Answer<Body = Record<string, unknown>> {
  status: number;
  body: Body;
}

interface CallOptions {
  method?: string;
  body?: unknown;
  accessToken?: string;
  headers?: Record<string, string>;
}

export class SandboxClient {
  private phones = 0;

  constructor(readonly origin: string) {}

  private async call<Body>(
    path: string,
    { method = 'GET', body, accessToken, headers: own = {} }: CallOptions,
  ): Promise<Answer<Body>> {
    const headers: Record<string, string> = { ...own };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
    const response = await fetch(`${this.origin}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : {}) as Body };
  }

  /** A request to the API below /api/v1, answered whatever its status. */
  api<Body = Record<string, unknown>>(path: string, options: CallOptions = {}) {
    return this.call<Body>(`/api/v1${path}`, options);
  }

  /** A control below /sandbox; any status outside 2xx fails the test. */
  async control<Body = Record<string, unknown>>(
    path: string,
    body?: unknown,
    method = body === undefined ? 'GET' : 'POST',
  ): Promise<Body> {
    const answer = await this.call<Body>(`/sandbox${path}`, { method, body });
    if (answer.status >= 300) {
      throw new Error(
        `control ${method} ${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`,
      );
    }
    return answer.body;
  }

  /** A Syrian mobile number no one has used in this sandbox: a new user at sign-in. */
  newPhone(): string {
    this.phones += 1;
    return `+96399${String(this.phones).padStart(7, '0')}`;
  }

  /** The sandbox's current one-time code for a phone that asked for one. */
  async lastCode(phone: string): Promise<string> {
    const { code } = await this.control<{ code: string }>(
      `/otp/last?phone=${encodeURIComponent(phone)}`,
    );
    return code;
  }

  /** Signs in through the code flow of the real endpoints. */
  async signIn(phone = RETURNING_USER_PHONE): Promise<Tokens> {
    const requested = await this.api('/auth/otp/request', { method: 'POST', body: { phone } });
    if (requested.status !== 200) throw new Error(`code request: ${JSON.stringify(requested)}`);
    const code = await this.lastCode(phone);
    const verified = await this.api<Tokens>('/auth/otp/verify', {
      method: 'POST',
      body: { phone, code },
    });
    if (verified.status !== 200) throw new Error(`code check: ${JSON.stringify(verified)}`);
    const { accessToken, refreshToken } = verified.body;
    return { accessToken, refreshToken };
  }
}
