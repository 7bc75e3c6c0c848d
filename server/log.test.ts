/*
 * Starts a server whose log goes into an array, one parsed JSON object per line, then logs values
 * holding unwanted characters and compares the last message with the text that should remain.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing';

describe('the log', () => {
  let t: TestServer;
  const lines: { msg?: string }[] = [];
  beforeAll(async () => {
    t = await startTestServer({ logLevel: 'info', logStream: { write: (line) => void lines.push(JSON.parse(line)) } });
  });
  afterAll(() => t.close());

  // Only the escape character itself is dropped, so the printable rest of a colour code, "[31m",
  // stays.
  it.each([
    ['line breaks', 'a\nb\r\nc', 'abc'],
    ['control characters', 'a\u0007b\u001b[31mc\u0000', 'ab[31mc'],
    ['direction marks', '\u202egpj.exe\u202c \u2066x\u2069\u200f\u061c', 'gpj.exe x'],
    ['ordinary text', 'Zé da Viola 🂡', 'Zé da Viola 🂡'],
  ])('keeps no %s of a logged value', (_label, value, kept) => {
    t.ctx.log.warn(`something refused - value=[${value}]`);
    expect(lines.at(-1)?.msg).toBe(`something refused - value=[${kept}]`);
  });
});
