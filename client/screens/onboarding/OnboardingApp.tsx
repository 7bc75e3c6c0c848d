// A stand-alone run of the tutorial's slides in their frame, for trying the
// design out; no live screen mounts it.
import { useState } from 'preact/hooks';
import { OnboardBg } from '../../shared/pieces/backgrounds';
import { SlideShell } from './SlideShell';
import { SLIDES } from './slides';

export function OnboardingApp() {
  const [idx, setIdx] = useState(0);
  const Slide = SLIDES[idx]!;
  const last = idx === SLIDES.length - 1;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <OnboardBg />
      <SlideShell
        idx={idx}
        total={SLIDES.length}
        onNext={() => setIdx(last ? 0 : idx + 1)}
        onBack={() => setIdx(Math.max(0, idx - 1))}
        onSkip={() => setIdx(0)}
        ctaLabel={last ? 'BORA JOGAR' : 'CONTINUAR'}
      >
        <Slide />
      </SlideShell>
    </div>
  );
}
