import type { PullToRefreshFacility } from './types';

// Android and iOS draw React Native's RefreshControl above a list pulled down at its top.
export const drawsPullToRefresh: PullToRefreshFacility['drawsPullToRefresh'] = () => true;
