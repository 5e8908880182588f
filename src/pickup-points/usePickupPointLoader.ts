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

export interface PointFilters {
  deliveryOnly?: boolean;
  isHungaryAllowed?: boolean;
  isGlobalAllowed?: boolean;
}

/**
 * The map's points and their number. Each load cancels the one before, so only the newest stores an
 * answer; a cancelled load ends silently, any other failure asks to try again. While that prompt is
 * open, further failures raise no second prompt: "again" repeats the newest failed load.
 */
export function usePickupPointLoader(filters: PointFilters) {
  const [markers, setMarkers] = useState<PickUpPointDto[]>([]);
  const [markersCount, setMarkersCount] = useState<number>();
  const filtersRef = useRef(filters);
  const current = useRef<AbortController>(undefined);
  const failedLoad = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    filtersRef.current = filters;
  });
  useEffect(() => () => current.current?.abort(), []);

  const [loadPackagePoints] = useState(() => {
    const reportFailure = (repeat: () => void) => {
      const promptOpen = failedLoad.current !== undefined;
      failedLoad.current = repeat;
      if (promptOpen) return;
      showPrompt(
        strings.errors.attention,
        strings.errors.loadDataError,
        [
          { text: strings.buttons.cancel, style: 'cancel', onPress: () => (failedLoad.current = undefined) },
          {
            text: strings.buttons.reload,
            onPress: () => {
              const again = failedLoad.current;
              failedLoad.current = undefined;
              again?.();
            },
          },
        ],
        { cancelable: false },
      );
    };

    const load = async (args: LoadArgs, completion?: LoadCompletion): Promise<void> => {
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
        if (count >= BADGE_THRESHOLD) return;
        if (count <= 0) {
          setMarkers([]);
          completion?.([]);
          return;
        }
        await list();
      } catch {
        if (signal.aborted) return;
        reportFailure(() => void load(args, completion));
      }
    };
    return load;
  });

  return { markers, markersCount, loadPackagePoints };
}
