// The server's log: the one Fastify writes with (pino). Messages have the
// fixed form `what happened - key=[value]`; never a token, code or password.
export interface Logger {
  info(msg: string): void;
  warn(msg: string): void;
  error(msg: string): void;
}

// Control characters (line breaks among them) and the marks that turn the
// direction of text, which could forge a line or disguise a value in a
// reader's terminal. Every text written to the log passes through here.
const UNSAFE = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

export function cleanLogText(text: string): string {
  return text.replace(UNSAFE, '');
}
