import { type AnimationBuilder, iosTransitionAnimation } from '@ionic/core/components';

/** Ionic's horizontal page slide with a fixed duration; the md page transition rises instead. */
export function slideTransition(durationMs: number): AnimationBuilder {
  return (baseEl, opts) => iosTransitionAnimation(baseEl, { ...opts, duration: durationMs });
}

/** The pause some platforms take before a slide starts. */
export function transitionDelay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
