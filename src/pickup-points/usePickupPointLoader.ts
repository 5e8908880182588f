import { useEffect, useRef, useState } from 'react';

import type { PickUpPointDto, PickUpPointType } from '../api';
import { ordersService } from '../core/services';
import { strings } from '../core/strings';
import type { MapRegion } from '../platform/map-view';
import { showPrompt } from '../platform/prompt';
import { buildPickupPointQuery, isListable } from './pickupPointQuery';
import { BADGE_THRESHOLD } from './ZelvoMapView';

export interface LoadArgs {
  type?: PickUpPointType;
  /** The search text as typed; absent leaves `Filter.Text` out. */
  address?: string;
  region?: MapRegion;
}

export type LoadCompletion = (points: PickUpPointDto[]) => void;

/**
 * How a load ended without a listing: its count stood at or above the badge threshold, or the user
 * gave it up at the failure prompt ("Mégse").
 */
export type LoadEnd = 'counted' | 'givenUp';

export interface PointFilters {
  deliveryOnly?: boolean;
  isHungaryAllowed?: boolean;
  isGlobalAllowed?: boolean;
}

/**
 * The map's points and their number. Each load cancels the one before, so only the newest stores an
 * answer; a cancelled load ends silently, any other failure asks to try again. While that prompt is
 * open, further failures raise no second prompt: "again" repeats the newest failed load, "Mégse"
 * gives it up. A load that lists points calls its completion; one that ends otherwise (a count from
 * the badge threshold on, or given up) tells `onEnd`.
 */
export function usePickupPointLoader(filters: PointFilters) {
  const [markers, setMarkers] = useState<PickUpPointDto[]>([]);
  const [markersCount, setMarkersCount] = useState<number>();
  const filtersRef = useRef(filters);
  const current = useRef<AbortController>(undefined);
  const failedLoad = useRef<{ repeat(): void; giveUp(): void } | undefined>(undefined);

  useEffect(() => {
    filtersRef.current = filters;
  });
  useEffect(() => () => current.current?.abort(), []);

  const [loadPackagePoints] = useState(() => {
    const reportFailure = (failed: { repeat(): void; giveUp(): void }) => {
      const promptOpen = failedLoad.current !== undefined;
      failedLoad.current = failed;
      if (promptOpen) return;
      const take = () => {
        const newest = failedLoad.current;
        failedLoad.current = undefined;
        return newest;
      };
      showPrompt(
        strings.errors.attention,
        strings.errors.loadDataError,
        [
          { text: strings.buttons.cancel, style: 'cancel', onPress: () => take()?.giveUp() },
          { text: strings.buttons.reload, onPress: () => take()?.repeat() },
        ],
        { cancelable: false },
      );
    };

    const load = async (args: LoadArgs, completion?: LoadCompletion, onEnd?: (end: LoadEnd) => void) => {
      current.current?.abort();
      const controller = new AbortController();
      current.current = controller;
      const { signal } = controller;
      const query = buildPickupPointQuery({ ...filtersRef.current, ...args });
      const list = async () => {
        const points = (await ordersService.getPickUpPoints(...query, signal)) ?? [];
        if (signal.aborted) return;
        setMarkers(points);
        setMarkersCount(points.length);
        completion?.(points);
      };
      try {
        if (isListable(args.region)) {
          await list();
          return;
        }
        const answer = await ordersService.getPickUpPointsCount(...query, signal);
        if (signal.aborted) return;
        const count = answer?.count ?? 0;
        setMarkersCount(count);
        // From the badge threshold on the points stay as they were, hidden behind the badge.
        if (count >= BADGE_THRESHOLD) {
          onEnd?.('counted');
          return;
        }
        if (count <= 0) {
          setMarkers([]);
          completion?.([]);
          return;
        }
        await list();
      } catch {
        if (signal.aborted) return;
        reportFailure({
          repeat: () => void load(args, completion, onEnd),
          giveUp: () => onEnd?.('givenUp'),
        });
      }
    };
    return load;
  });

  return { markers, markersCount, loadPackagePoints };
}
