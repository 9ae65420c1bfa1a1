/** A failure the tool reports as one line on stderr, without a stack trace. */
export class ToolError extends Error {
  constructor(
    message: string,
    readonly exitCode: number = 1,
  ) {
    super(message);
    this.name = 'ToolError';
  }
}

/** A command line that does not fit the command: exit code 2, like most Unix tools. */
export class UsageError extends ToolError {
  constructor(message: string) {
    super(message, 2);
    this.name = 'UsageError';
  }
}

/** Google's libraries may quote a key file in their errors; such text is never passed on. */
export function withoutSecrets(message: string): string {
  if (/PRIVATE KEY|private_key|client_secret|refresh_token/i.test(message)) {
    return 'the credentials were refused (details withheld, as they may hold a secret)';
  }
  return message;
}
