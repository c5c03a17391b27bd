// The frame's own slice: the help chat and the reduce-motion setting; no fields of its own, no
// stored entries or steps.
import type { FeatureSlice } from '../core/storefront/slice';
import { createFrameActions, type FrameActions, type FrameView } from './frameActions';

export const SHELL_SLICE: FeatureSlice<'shell', object, FrameActions, object, FrameView> = {
  owner: 'shell',
  initial: () => ({}),
  actions: (ctx) => createFrameActions(ctx),
  entries: [],
  effects: [],
};
