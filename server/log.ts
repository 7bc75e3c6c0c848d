// The server's log: the one Fastify writes with (pino). Messages have the
// fixed form `what happened - key=[value]`; never a token, code or password.
export interface Logger {
  info(msg: string): void;
  warn(msg: string): void;
  error(msg: string): void;
}
