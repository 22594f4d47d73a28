/**
 * A refusal that the client should show: answered in the operation's own envelope with `code` and `msg`.
 * `status` is the HTTP status; business refusals keep 200 like the real backend, malformed requests use 4xx.
 */
export class BusinessError extends Error {
  constructor(
    message: string,
    readonly code = 400,
    readonly status = 200,
  ) {
    super(message)
  }
}

/** The request needs a login and its `token` header names no live session. */
export class LoginRequiredError extends Error {
  constructor() {
    super('登录已过期，请重新登录')
  }
}
