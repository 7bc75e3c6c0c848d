// The screen framework, loaded once by the page and shared by every unit
// through these globals (the build maps each unit's imports onto them).
import * as preact from 'preact';
import * as hooks from 'preact/hooks';
import * as jsx from 'preact/jsx-runtime';

const g = globalThis as unknown as Record<string, unknown>;
g.preact = preact;
g.preactHooks = hooks;
g.preactJsx = jsx;
