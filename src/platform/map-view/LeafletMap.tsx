import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import type { FeatureCollection } from 'geojson';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Image } from 'react-native';

import outlines from './countryOutlines.json';
import { GroupBubble } from './GroupBubble';
import { cameraOfRegion, regionOfView } from './mapGeometry';
import type { MapCoordinate, MapRegion, MapStyleRule, MapViewHandle, MapViewProps } from './types';
import { useGroupedMarkers } from './useGroupedMarkers';

const ZOOM_LIMITS = { minZoom: 3, maxZoom: 18 };
const FIT_MAX_ZOOM = 17;

/** The colours of land, water and borders, taken from the custom style where it names them. */
function paletteOf(style: MapStyleRule[] | undefined) {
  const colour = (feature: string | undefined, element: string, fallback: string) =>
    style
      ?.find((rule) => rule.featureType === feature && rule.elementType === element)
      ?.stylers.find((styler) => styler.color !== undefined)?.color ?? fallback;
  return {
    land: colour(undefined, 'geometry', '#f5f5f5'),
    water: colour('water', 'geometry', '#c9c9c9'),
    border: colour(undefined, 'labels.text.fill', '#616161'),
  };
}

/** What the map shows; nothing while it has no size (a screen that covers it hides it so). */
function regionOf(map: L.Map): MapRegion | undefined {
  const centre = map.getCenter();
  const size = map.getSize();
  return regionOfView(
    { center: { latitude: centre.lat, longitude: centre.lng }, zoom: map.getZoom() },
    { width: size.x, height: size.y },
  );
}

/** A move of the map; `animate` false when it is made as the map opens or shows again. */
type Move = (map: L.Map, animate: boolean) => void;

interface MarkerProps {
  map: L.Map;
  coordinate: MapCoordinate;
  label: string;
  /** Where the content sits on the coordinate: a pin stands on it, a bubble is centred on it. */
  anchor: 'bottom' | 'centre';
  onPress?: () => void;
  children: ReactNode;
}

/**
 * One Leaflet marker whose content React draws into the marker's element (a portal), named by its
 * label and reachable as a button.
 */
function LeafletMarker({ map, coordinate, label, anchor, onPress, children }: MarkerProps) {
  const [content] = useState(() => {
    const element = document.createElement('div');
    // Sized by what it holds, not by the icon box that is sized after it.
    element.style.display = 'flex';
    element.style.width = 'max-content';
    return element;
  });
  const marker = useRef<L.Marker>(undefined);
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  });

  useEffect(() => {
    const created = L.marker([coordinate.latitude, coordinate.longitude], {
      icon: L.divIcon({ html: content, className: 'zelvo-map-marker', iconSize: undefined }),
      keyboard: true,
    });
    created.on('click', () => press.current?.());
    created.addTo(map);
    marker.current = created;
    const icon = created.getElement();
    // Leaflet anchors an icon by margins; the content's size is known only once it is drawn.
    const place = () => {
      if (!icon) return;
      const { offsetWidth: width, offsetHeight: height } = content;
      icon.style.width = `${width}px`;
      icon.style.height = `${height}px`;
      icon.style.marginLeft = `${-width / 2}px`;
      icon.style.marginTop = `${anchor === 'bottom' ? -height : -height / 2}px`;
    };
    const observer = new ResizeObserver(place);
    observer.observe(content);
    place();
    return () => {
      observer.disconnect();
      created.remove();
    };
    // The marker is made once; later changes of place and name are applied below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, content, anchor]);

  useEffect(() => {
    marker.current?.setLatLng([coordinate.latitude, coordinate.longitude]);
  }, [coordinate.latitude, coordinate.longitude]);

  useEffect(() => {
    marker.current?.getElement()?.setAttribute('aria-label', label);
  }, [label]);

  return createPortal(children, content);
}

/**
 * The web map: Leaflet over the country outlines, with the app's own grouping of nearby markers.
 * While its element has no size (its screen is covered) it keeps its view, reports nothing and
 * keeps the newest move asked of it for when it shows again; a move asked before it opened is the
 * view it opens on.
 */
export default function LeafletMap({
  initialRegion,
  customMapStyle,
  showsUserLocation,
  markers,
  grouping,
  onRegionChangeComplete,
  zoomControlNames,
  ref,
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map>();
  const [view, setView] = useState<{ region: MapRegion; zoom: number }>();
  const settled = useRef(onRegionChangeComplete);
  useEffect(() => {
    settled.current = onRegionChangeComplete;
  });
  // The map once it has opened (shown with a size for the first time), and a move waiting for it.
  const opened = useRef<L.Map>(undefined);
  const pending = useRef<Move>(undefined);

  const jumpTo =
    (region: MapRegion): Move =>
    (target, animate) => {
      const size = target.getSize();
      const camera = cameraOfRegion(region, { width: size.x, height: size.y }, ZOOM_LIMITS);
      if (!camera) return;
      target.setView([camera.center.latitude, camera.center.longitude], camera.zoom, { animate });
    };

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const palette = paletteOf(customMapStyle);
    const created = L.map(element, {
      attributionControl: false,
      zoomControl: false,
      // Fractional zoom, so that a move shows the asked region exactly.
      zoomSnap: 0,
      ...ZOOM_LIMITS,
    });
    element.style.background = palette.water;
    L.geoJSON(outlines as FeatureCollection, {
      interactive: false,
      style: { color: palette.border, weight: 1, fillColor: palette.land, fillOpacity: 1 },
    }).addTo(created);
    if (zoomControlNames) {
      // At the lower right, where a phone map keeps its zoom buttons, clear of the top left where
      // the first markers of a view are looked for.
      L.control
        .zoom({
          position: 'bottomright',
          zoomInTitle: zoomControlNames.zoomIn,
          zoomOutTitle: zoomControlNames.zoomOut,
        })
        .addTo(created);
    }
    const hasSize = () => element.clientWidth > 0 && element.clientHeight > 0;
    created.on('moveend', () => {
      const region = hasSize() ? regionOf(created) : undefined;
      if (!region) return;
      setView({ region, zoom: created.getZoom() });
      settled.current?.(region);
    });
    const takePending = () => {
      const move = pending.current;
      pending.current = undefined;
      return move;
    };
    const show = () => {
      if (!hasSize()) return;
      if (!opened.current) {
        opened.current = created;
        (takePending() ?? jumpTo(initialRegion))(created, false);
        return;
      }
      // Reports a region only when the size really changed; shown again as it was, it stays put.
      created.invalidateSize();
      takePending()?.(created, false);
    };
    const resize = new ResizeObserver(show);
    resize.observe(element);
    show();
    setMap(created);
    return () => {
      resize.disconnect();
      opened.current = undefined;
      created.remove();
    };
    // The map is made once, at its opening region; later moves go through the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!map || !showsUserLocation || !navigator.geolocation) return;
    let dot: L.CircleMarker | undefined;
    let ended = false;
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => {
        if (ended) return;
        dot = L.circleMarker([coords.latitude, coords.longitude], {
          radius: 7,
          color: '#FFFFFF',
          weight: 2,
          fillColor: '#1A73E8',
          fillOpacity: 1,
          interactive: false,
        }).addTo(map);
      },
      () => undefined,
    );
    return () => {
      ended = true;
      dot?.remove();
    };
  }, [map, showsUserLocation]);

  useImperativeHandle(ref, (): MapViewHandle => {
    const run = (move: Move) => {
      const target = opened.current;
      const size = target?.getContainer();
      if (target && size && size.clientWidth > 0 && size.clientHeight > 0) move(target, true);
      else pending.current = move;
    };
    return {
      animateToRegion: (region, durationMs) => {
        const move = jumpTo(region);
        run((target, animate) => move(target, animate && durationMs > 0));
      },
      fitToCoordinates: (coordinates, { edgePadding, animated }) => {
        if (coordinates.length === 0) return;
        run((target, animate) =>
          target.fitBounds(
            L.latLngBounds(coordinates.map((c) => [c.latitude, c.longitude] as L.LatLngTuple)),
            {
              paddingTopLeft: [edgePadding.left, edgePadding.top],
              paddingBottomRight: [edgePadding.right, edgePadding.bottom],
              maxZoom: FIT_MAX_ZOOM,
              animate: animate && animated,
            },
          ),
        );
      },
    };
    // The handle reads the map through refs, so it stays the same for the map's life.
  }, []);

  const { fixed, grouped } = useGroupedMarkers(markers, grouping, view?.region, Math.floor(view?.zoom ?? 0));

  return (
    <div ref={container} style={{ position: 'absolute', inset: 0 }} data-testid="map-view">
      {map &&
        fixed.map((marker) => (
          <LeafletMarker
            key={marker.key}
            map={map}
            coordinate={marker.coordinate}
            label={marker.label}
            anchor={marker.content ? 'centre' : 'bottom'}
            onPress={marker.onPress}
          >
            {marker.content ?? (marker.image ? <Image source={marker.image} /> : null)}
          </LeafletMarker>
        ))}
      {map &&
        grouping &&
        grouped.map((entry) =>
          entry.kind === 'single' ? (
            <LeafletMarker
              key={entry.item.key}
              map={map}
              coordinate={entry.item.coordinate}
              label={entry.item.label}
              anchor="bottom"
              onPress={entry.item.onPress}
            >
              {entry.item.image ? <Image source={entry.item.image} /> : null}
            </LeafletMarker>
          ) : (
            <LeafletMarker
              key={`group-${entry.id}`}
              map={map}
              coordinate={entry.coordinate}
              label={String(entry.count)}
              anchor="centre"
              onPress={() =>
                map.setView([entry.coordinate.latitude, entry.coordinate.longitude], entry.expansionZoom, {
                  animate: grouping.animated,
                })
              }
            >
              <GroupBubble count={entry.count} grouping={grouping} />
            </LeafletMarker>
          ),
        )}
    </div>
  );
}
