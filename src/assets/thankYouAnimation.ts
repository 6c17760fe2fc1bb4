import { theme } from '@/theme';

// The thank-you animation, drawn by our own hand: a ring that closes, then a tick that is
// written into it. Coordinates are in a 100 × 100 box; each stroke has its length for the
// dash animation and the share of the run during which it is drawn.
export const THANK_YOU_ANIMATION = {
  size: 100,
  durationMs: 1200,
  strokes: [
    {
      d: 'M50 8 A42 42 0 1 1 49.99 8',
      length: 264,
      color: theme.colors.visits.done,
      width: 6,
      from: 0,
      to: 0.6,
    },
    {
      d: 'M29 52 L44 67 L72 36',
      length: 63,
      color: theme.colors.primary,
      width: 8,
      from: 0.55,
      to: 1,
    },
  ],
} as const;
