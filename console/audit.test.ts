/*
 * Covers the audit tab from the operator's side and the CSV export on its own. The tab tests boot
 * the console against a faked server, act through clicks and typing, flush the pending requests,
 * and then compare the request paths and the page. The CSV tests call the builders directly, since
 * quoting, formula protection and the byte-order mark show only in the exact text or bytes.
 * Replies must be registered during boot or before the action that asks for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuditEntryDTO } from '../protocol';
import { auditCsv, auditCsvBlob, auditCsvName, CSV_HEADER } from './audit-csv';
import { auditDetailPretty } from './audit';
import { boot, choose, click, el, flush, isShown, pressEnter, stubDialogs, text, type, type FakeApi } from './test-support';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `extra` is spread last, so a test can override any field, also with null. The index goes into
 * both the id and the target, which keeps entries distinct.
 */
const entry = (i: number, extra: Partial<AuditEntryDTO> = {}): AuditEntryDTO => ({
  id: i,
  createdAt: '2024-03-01T10:00:00Z',
  adminName: 'ana',
  action: 'player.ban',
  targetType: 'user',
  targetId: `user-${i}-abcdef`,
  detail: '{"reason":"xingou","days":7}',
  ...extra,
});

function setup(api: FakeApi) {
  // Twelve actions are offered, two more than the tab shows, so the cut at ten becomes visible.
  api.on('GET /audit/facets', {
    body: { week: [{ action: 'player.ban', count: 3 }], actions: Array.from({ length: 12 }, (_, i) => ({ action: `a${i}`, count: 12 - i })), admins: [{ name: 'ana', count: 9 }] },
  });
  // Each reply is a full page of 100: entries 0 to 99 for skip 0, and 100 to 199 for any other
  // offset. A full page is what keeps the button for more visible.
  api.on('GET /audit', (c) => ({ body: c.path.includes('skip=0') ? Array.from({ length: 100 }, (_, i) => entry(i)) : Array.from({ length: 100 }, (_, i) => entry(100 + i)) }));
}

const enter = () => click(document.querySelector<HTMLElement>('[data-tab="audit"]')!);

describe('audit tab', () => {
  it('loads a page with the facets, pages on, and asks the facets again only after "Atualizar"', async () => {
    const b = await boot({ setup });
    enter();
    await flush();
    expect(b.api.calls.at(-1)!.path).toMatch(/^\/audit\?limit=100&skip=0$/);
    expect(el('auditFull').querySelectorAll('.auditblock')).toHaveLength(100);
    expect(isShown('auditMore')).toBe(true);
    expect(el('auditSummary').textContent).toBe('Últimos 7 dias: player.ban ×3');
    // Ten of the twelve actions plus the closing "todas" chip make eleven.
    expect([...el('auditChips').querySelectorAll('button')].map((c) => c.textContent)).toHaveLength(11);
    expect(el('auditChips').lastElementChild!.textContent).toBe('todas');
    expect([...el('auditAdmin').querySelectorAll('option')].map((o) => o.textContent)).toEqual(['todos os admins', 'ana (9)']);
    click('auditMore');
    await flush();
    expect(b.api.calls.at(-1)!.path).toBe('/audit?limit=100&skip=100');
    expect(el('auditFull').querySelectorAll('.auditblock')).toHaveLength(200);
    // Entering the tab again reloads the entries but not the facets, so their call count stays at
    // 1 until the refresh button is used.
    enter();
    await flush();
    expect(b.api.callsTo('GET /audit/facets')).toHaveLength(1);
    click('auditRefresh');
    await flush();
    expect(b.api.callsTo('GET /audit/facets')).toHaveLength(2);
  });

  it('sends the filters in force, trimmed and encoded; a chip sets the action, "todas" clears it', async () => {
    const b = await boot({ setup });
    enter();
    await flush();
    type('auditFilter', ' event. ');
    type('auditTarget', ' a b ');
    // Choosing an operator starts the search by itself and picks up the two typed fields, which
    // had not been sent until then.
    choose('auditAdmin', 'ana');
    await flush();
    expect(b.api.calls.at(-1)!.path).toBe('/audit?limit=100&skip=0&action=event.&admin=ana&target=a%20b');
    // A chip works by writing its action into the filter field and loading again, so the field has
    // to show the same value.
    click(el('auditChips').querySelector<HTMLElement>('[data-action="a3"]')!);
    await flush();
    expect(el<HTMLInputElement>('auditFilter').value).toBe('a3');
    // The chip empties the action field and Enter in the target field asks again. The last request
    // must still carry the operator and the target, which "todas" does not touch.
    click(el('auditChips').lastElementChild!);
    pressEnter('auditTarget');
    await flush();
    expect(el<HTMLInputElement>('auditFilter').value).toBe('');
    expect(b.api.calls.at(-1)!.path).toBe('/audit?limit=100&skip=0&admin=ana&target=a%20b');
  });

  it('an operator no longer listed leaves no operator filter', async () => {
    const b = await boot({ setup });
    enter();
    await flush();
    choose('auditAdmin', 'ana');
    await flush();
    // The new facets list only bia, so the rebuilt select cannot restore ana and is left with no
    // option chosen. Its value then reads as empty, and the next search sends no `admin`.
    b.api.on('GET /audit/facets', { body: { week: [], actions: [], admins: [{ name: 'bia', count: 1 }] } });
    click('auditRefresh');
    await flush();
    expect(el('auditSummary').textContent).toBe('Últimos 7 dias: nenhuma ação de admin.');
    click('auditSearch');
    await flush();
    expect(b.api.calls.at(-1)!.path).toBe('/audit?limit=100&skip=0');
  });

  it('a click unfolds the detail; a click on the player link opens the sheet instead', async () => {
    const b = await boot({
      setup: (api) => {
        setup(api);
        // Two entries are fewer than a page, which hides the button for more. The second entry has
        // neither target nor detail, to cover the remark shown in place of a detail.
        api.on('GET /audit', { body: [entry(1), entry(2, { detail: null, targetType: null, targetId: null })] });
        api.on('GET /players', { body: [] });
        api.on('GET /players/user-1-abcdef', { body: { displayName: 'Um' } });
        api.on('GET /players/user-1-abcdef/context', { body: {} });
      },
    });
    enter();
    await flush();
    expect(isShown('auditMore')).toBe(false);
    const [first, second] = [...el('auditFull').querySelectorAll<HTMLElement>('.auditblock')];
    click(first!.querySelector('.auditrow')!);
    expect(first!.querySelector('.detail')!.classList.contains('hidden')).toBe(false);
    expect(first!.querySelector('.detail')!.textContent).toBe('{\n  "reason": "xingou",\n  "days": 7\n}');
    expect(second!.querySelector('.detail')!.textContent).toBe('(sem detalhe)');
    // The click on the link bubbles up to the block. The detail is already open at this point, so
    // a handler that did not ignore the link would fold it.
    click(first!.querySelector<HTMLElement>('[data-pid]')!);
    await flush();
    expect(first!.querySelector('.detail')!.classList.contains('hidden')).toBe(false); // unchanged by the link
    expect(isShown('tab-players')).toBe(true);
    expect(b.api.callsTo('GET /players/user-1-abcdef')).toHaveLength(1);
  });

  it('a failed page shows its text; nothing loaded means no export but an alert', async () => {
    await boot({
      setup: (api) => {
        setup(api);
        // Both requests fail. Only the entries report it; a failed facets call is swallowed, so
        // the summary stays empty.
        api.on('GET /audit', { status: 500, body: { message: 'quebrou' } });
        api.on('GET /audit/facets', { status: 500, body: {} });
      },
    });
    enter();
    await flush();
    expect(el('auditFull').querySelector('.msg.err')!.textContent).toBe('quebrou');
    expect(text('auditSummary')).toBe('');
    const { alert } = stubDialogs();
    // A failed first page leaves no rows loaded, so the export stops at the alert.
    click('auditCsv');
    expect(alert).toHaveBeenCalledWith('Nada carregado pra exportar — filtre/carregue primeiro.');
  });

  it('exports what is loaded as a download through a temporary link', async () => {
    await boot({ setup });
    enter();
    await flush();
    click('auditMore');
    await flush();
    const blobs: Blob[] = [];
    // Keeps the blob handed over for download, so its content can be read afterwards.
    URL.createObjectURL = vi.fn((b: Blob) => {
      blobs.push(b);
      return 'blob:x';
    });
    URL.revokeObjectURL = vi.fn();
    const clicks: HTMLAnchorElement[] = [];
    // Records the temporary link and stops the real click, which would otherwise try to follow the
    // address.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    click('auditCsv');
    expect(clicks[0]!.download).toMatch(/^auditoria-truco-\d{4}-\d{2}-\d{2}\.csv$/);
    const content = await blobs[0]!.text();
    // The header and two pages of 100 entries. Counting by line break works because no cell of
    // these entries contains one.
    expect(content.split('\n')).toHaveLength(201);
    // A real wait: the link and its object URL are cleaned up 500 ms after the click, so 550 ms is
    // just past that.
    await new Promise((r) => setTimeout(r, 550));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:x');
    expect(document.querySelector('a[download]')).toBeNull();
  });
});

describe('audit CSV', () => {
  it('quotes every cell, doubles inner quotes and keeps semicolons and line breaks inside', () => {
    const csv = auditCsv([
      entry(1, { adminName: 'a;b', detail: '{"reason":"disse \\"oi\\"\nde novo"}' }),
      entry(2, { targetType: null, targetId: null, detail: null }),
    ]);
    // Splits only at line breaks followed by a quote. Every row starts with one, while the break
    // inside the detail is followed by a letter and stays in its cell.
    const [header, ...rest] = csv.split(/\n(?=")/);
    expect(header).toBe(CSV_HEADER);
    expect(rest[0]).toMatch(/^"[^"]+";"a;b";"player\.ban";"user";"user-1-abcdef";"\{""reason"":""disse \\""oi\\""\nde novo""\}"$/);
    // Null fields become empty quoted cells, so each row keeps its six columns.
    expect(rest[1]).toMatch(/;"player\.ban";"";"";""$/);
    expect(csv.endsWith('\n')).toBe(false);
  });

  it.each(['=HYPERLINK("x")', '+1', '-2+3', '@SUM(A1)', '\t=1'])('keeps a spreadsheet from reading %j as a formula', (id) => {
    const line = auditCsv([entry(1, { targetId: id })]).split('\n')[1]!;
    // The apostrophe goes in before the quoting, so it sits inside the cell: `=HYPERLINK("x")`
    // comes out as `"'=HYPERLINK(""x"")"`.
    expect(line).toContain(`;"'${id.replace(/"/g, '""')}";`);
  });

  it('leaves ordinary cells as they are', () => {
    expect(auditCsv([entry(1, { targetId: 'user-1' })]).split('\n')[1]).toContain(';"user-1";');
  });

  it('starts the file with the byte-order mark, typed as UTF-8 CSV', async () => {
    const blob = auditCsvBlob([entry(1)]);
    expect(blob.type).toBe('text/csv;charset=utf-8');
    // Compared as bytes, because decoding the blob as UTF-8 text would drop the mark.
    const bytes = new Uint8Array(await blob.arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it('names the file by the UTC date', () => {
    // 22:30 on the 1st in Brazil (UTC−3) is already the 2nd in UTC.
    expect(auditCsvName(new Date('2024-03-02T01:30:00Z'))).toBe('auditoria-truco-2024-03-02.csv');
  });

  // Valid JSON is indented by two spaces, loose text passes unchanged, and null or empty text
  // gives the remark.
  it.each([
    ['{"a":{"b":1}}', '{\n  "a": {\n    "b": 1\n  }\n}'],
    ['texto solto', 'texto solto'],
    [null, '(sem detalhe)'],
    ['', '(sem detalhe)'],
  ])('auditDetailPretty(%j)', (detail, expected) => {
    expect(auditDetailPretty(detail)).toBe(expected);
  });
});
