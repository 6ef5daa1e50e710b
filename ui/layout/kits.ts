import { LineItem } from './LineItem';
import { Timeline } from './Timeline';
import { TimelineBlock } from './TimelineBlock';

// The layout kit itself (`LayoutKit`) holds the shell's tab bar, so it is assembled above the kit, in
// app/kits.ts.
export const TimelineKit = { Timeline, TimelineBlock };

/**
 * LineItem has a kit of its own and is not reachable through LayoutKit.
 */
export const LineItemKit = { LineItem };
