import type { PullToRefreshFacility } from './types';

// React Native Web draws no RefreshControl, and a mouse cannot pull a list.
export const drawsPullToRefresh: PullToRefreshFacility['drawsPullToRefresh'] = () => false;
