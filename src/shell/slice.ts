// The frame's own slice: the help chat and the reduce-motion setting; no stored entries or steps.
import type { FeatureSlice } from '../core/storefront/slice';
import { createFrameActions, type FrameActions } from './frameActions';

declare module '../core/storefront/actions' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the frame's actions
  interface StorefrontActions extends FrameActions {}
}

export const SHELL_SLICE: FeatureSlice<'shell', FrameActions> = {
  owner: 'shell',
  actions: (ctx) => createFrameActions(ctx),
  entries: [],
  effects: [],
};
