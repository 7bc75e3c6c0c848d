// The visual check of the table's drawn pieces: every card style, the kit
// in its states and every panel, each in its own captioned frame.
import { render } from 'preact';
import { CardSheets } from './cards';
import { Marks } from './marks';
import { Overlays } from './overlays';
import { Section } from './parts';
import { KitStates } from './table';

function Gallery() {
  return (
    <div style={{ width: 1900 }}>
      <CardSheets />
      <Marks />
      {[...KitStates(), ...Overlays()].map((s) => <Section id={s.id} title={s.title}>{s.body}</Section>)}
    </div>
  );
}

render(<Gallery />, document.getElementById('root')!);
