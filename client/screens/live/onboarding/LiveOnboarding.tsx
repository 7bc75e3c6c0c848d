// The tutorial that App shows once: steps through whatever slides the
// onboarding unit published, in its frame and on its background.
import { useState } from 'preact/hooks';
import type { ComponentType } from 'preact';
import { OnboardingFallback } from '../../../app/main/fallbacks';
import { published } from '../../../app/main/screens';

export interface LiveOnboardingProps {
  onComplete: () => void; // finished or skipped
}

const SLIDE_NAMES = ['Slide1', 'Slide2', 'Slide3', 'Slide4', 'Slide5', 'Slide6', 'Slide7', 'Slide8'];

// The published slides in order, leaving out the missing ones.
export function slideList(): ComponentType[] {
  return SLIDE_NAMES.map((n) => published(n)).filter((s): s is ComponentType => !!s);
}

export function LiveOnboarding({ onComplete }: LiveOnboardingProps) {
  const [idx, setIdx] = useState(0);
  const slides = slideList();
  const total = slides.length;
  const Slide = slides[idx];
  const SlideShell = published('SlideShell');
  const Bg = published('OnboardBg');
  if (!Slide || !SlideShell || !Bg) return <OnboardingFallback onComplete={onComplete} />;

  const last = idx >= total - 1;
  return (
    <div data-testid="onboarding" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Bg />
      <SlideShell
        idx={idx}
        total={total}
        onNext={() => (last ? onComplete() : setIdx(idx + 1))}
        onBack={() => setIdx(Math.max(0, idx - 1))}
        onSkip={() => onComplete()}
        ctaLabel={last ? 'BORA JOGAR' : 'CONTINUAR'}
      >
        <Slide key={idx} />
      </SlideShell>
    </div>
  );
}
