// Outgoing e-mail: by SMTP when SMTP_URL is set, otherwise each message is
// written as one .eml file into the outbox folder (local use and tests).
import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import nodemailer from 'nodemailer';
import type { Settings } from '../config';
import type { Logger } from '../log';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

export function createMailer(settings: Settings, log: Logger): Mailer {
  if (settings.smtpUrl) {
    const transport = nodemailer.createTransport(settings.smtpUrl);
    return {
      async send(m) {
        await transport.sendMail({ from: settings.mailFrom, to: m.to, subject: m.subject, text: m.text });
      },
    };
  }
  const dir = settings.mailOutboxDir;
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    async send(m) {
      const info = await transport.sendMail({ from: settings.mailFrom, to: m.to, subject: m.subject, text: m.text });
      fs.mkdirSync(dir, { recursive: true });
      // The time first, so the files sort in the order they were written.
      const name = `${Date.now().toString().padStart(15, '0')}-${randomBytes(4).toString('hex')}.eml`;
      fs.writeFileSync(path.join(dir, name), info.message as Buffer);
      log.info(`mail written to outbox - file=[${name}]`);
    },
  };
}
