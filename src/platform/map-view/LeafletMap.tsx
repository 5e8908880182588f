import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import type { FeatureCollection } from 'geojson';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Image } from 'react-native';

import outlines from './countryOutlines.json';
import { GroupBubble } from './GroupBubble';
import type { MapCoordinate, MapRegion, MapStyleRule, MapViewProps } from './types';
import { useGroupedMarkers } from './useGroupedMarkers';

const MAX_ZOOM = 18;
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

const boundsOf = (region: MapRegion) =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

function regionOf(map: L.Map): MapRegion {
  const bounds = map.getBounds();
  const centre = map.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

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

/** The web map: Leaflet over the country outlines, with the app's own grouping of nearby markers. */
export default function LeafletMap({
  initialRegion,
  customMapStyle,
  showsUserLocation,
  markers,
  grouping,
  onRegionChangeComplete,
  ref,
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map>();
  const [view, setView] = useState<{ region: MapRegion; zoom: number }>();
  const settled = useRef(onRegionChangeComplete);
  useEffect(() => {
    settled.current = onRegionChangeComplete;
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const palette = paletteOf(customMapStyle);
    const created = L.map(element, {
      attributionControl: false,
      zoomControl: false,
      // Fractional zoom, so that a move shows the asked region exactly.
      zoomSnap: 0,
      minZoom: 3,
      maxZoom: MAX_ZOOM,
    });
    element.style.background = palette.water;
    L.geoJSON(outlines as FeatureCollection, {
      interactive: false,
      style: { color: palette.border, weight: 1, fillColor: palette.land, fillOpacity: 1 },
    }).addTo(created);
    created.on('moveend', () => {
      const region = regionOf(created);
      setView({ region, zoom: created.getZoom() });
      settled.current?.(region);
    });
    created.fitBounds(boundsOf(initialRegion), { animate: false });
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(element);
    setMap(created);
    return () => {
      resize.disconnect();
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

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) =>
        map?.fitBounds(boundsOf(region), { animate: durationMs > 0, duration: durationMs / 1000 }),
      fitToCoordinates: (coordinates, { edgePadding, animated }) => {
        if (!map || coordinates.length === 0) return;
        map.fitBounds(L.latLngBounds(coordinates.map((c) => [c.latitude, c.longitude] as L.LatLngTuple)), {
          paddingTopLeft: [edgePadding.left, edgePadding.top],
          paddingBottomRight: [edgePadding.right, edgePadding.bottom],
          maxZoom: FIT_MAX_ZOOM,
          animate: animated,
        });
      },
    }),
    [map],
  );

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
