import type { AlertType } from './alertService';

export const OPEN_MS = 450;
export const CLOSE_MS = 250;
export const AUTO_CLOSE_MS = 2000;

export type Phase = 'closed' | 'opening' | 'open' | 'closing';

export interface BannerContent {
  type: AlertType;
  title: string;
  message: string;
}

export interface BannerView {
  /** Animate the banner in; call `done` once it is in place. */
  slideIn(content: BannerContent, done: () => void): void;
  /** Animate it out; call `done` once it is gone. */
  slideOut(done: () => void): void;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

// One banner at a time. An alert during a slide is dropped; one while open replaces it.
export function createBannerMachine(view: BannerView) {
  let phase: Phase = 'closed';
  let timer: unknown = null;

  const stopTimer = () => {
    if (timer !== null) view.clearTimer(timer);
    timer = null;
  };

  const open = (content: BannerContent) => {
    phase = 'opening';
    view.slideIn(content, () => {
      phase = 'open';
      timer = view.setTimer(close, AUTO_CLOSE_MS);
    });
  };

  const close = (then?: () => void) => {
    if (phase !== 'open') return;
    stopTimer();
    phase = 'closing';
    view.slideOut(() => {
      phase = 'closed';
      then?.();
    });
  };

  return {
    phase: () => phase,
    show(content: BannerContent) {
      if (phase === 'opening' || phase === 'closing') return;
      if (phase === 'open') close(() => open(content));
      else open(content);
    },
    close: () => close(),
  };
}
