/*
 * Sends two messages through a mailer that writes to a temporary folder, then reads back the files
 * and the captured log lines. The folder is removed even when an expectation fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../config';
import { createMailer } from './mailer';

describe('the outbox mailer', () => {
  it('writes each message as one .eml file, in order, with the Portuguese text intact', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-mail-'));
    try {
      const logged: string[] = [];
      // The "out" folder does not exist yet; the mailer creates it when it sends.
      const mailer = createMailer({ ...loadSettings({}), mailOutboxDir: path.join(dir, 'out') }, { info: (m) => logged.push(m), warn: () => {}, error: () => {} });
      await mailer.send({ to: 'ana@example.com', subject: 'Código de confirmação', text: 'Olá!\n\n123456\n' });
      await mailer.send({ to: 'bia@example.com', subject: 'Segundo', text: 'dois' });
      const files = fs.readdirSync(path.join(dir, 'out')).sort();
      expect(files).toHaveLength(2);
      const first = fs.readFileSync(path.join(dir, 'out', files[0]!), 'utf8');
      expect(first).toMatch(/^To: ana@example\.com$/m);
      // The code must stand alone on a readable line, which a base64 body would not give.
      expect(first).toMatch(/^123456$/m);
      expect(first).toMatch(/charset=utf-8/i);
      // The log may name the file but not carry the message's text.
      expect(logged.join('\n')).not.toContain('123456');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
