import type { PullToRefreshFacility } from './types';

let draws = true;

export const drawsPullToRefresh: PullToRefreshFacility['drawsPullToRefresh'] = () => draws;

/** Test controls: a phone (the default) or a platform without pull-to-refresh, like the web. */
export const pullToRefreshFake = {
  setDrawsPullToRefresh(value: boolean) {
    draws = value;
  },
  reset() {
    draws = true;
  },
};
