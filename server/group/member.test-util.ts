// One server of a group in a process of its own, for the tests that stop a
// process the hard way. argv: JSON of the settings to override. It sends its
// address to the parent and stops when asked.
import { startTestServer } from '../testing';

const overrides = JSON.parse(process.argv[2] ?? '{}');
const t = await startTestServer(overrides);
process.send!({ url: t.baseUrl });
process.on('message', (m: { cmd?: string }) => {
  if (m.cmd === 'stop') void t.close().then(() => process.exit(0));
});
