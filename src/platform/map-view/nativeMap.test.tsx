/*
 * Drives the native map against a stub of react-native-maps. The stub keeps the props it was last
 * rendered with, so a test plays the native side by calling the layout, ready and region handlers
 * itself, and its ref hands out mock functions that record the moves. The order of those calls is
 * what is tested: which regions get reported, and when a waiting move is made.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import { MapView } from './index';
import { regionOfView } from './mapGeometry';
import type { MapRegion, MapViewHandle } from './types';

interface NativeProps {
  onLayout: (event: { nativeEvent: { layout: { width: number; height: number } } }) => void;
  onMapReady: () => void;
  onRegionChangeComplete: (region: MapRegion) => void;
  children?: ReactNode;
}

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables whose names
 * start with "mock". The stub reads this object while rendering, by which time it is initialised.
 */
const mockNative: { props?: NativeProps; animateCamera: jest.Mock; fitToCoordinates: jest.Mock } = {
  animateCamera: jest.fn(),
  fitToCoordinates: jest.fn(),
};

jest.mock('react-native-maps', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const NativeMap = ({ ref, ...props }: NativeProps & { ref?: unknown }) => {
    mockNative.props = props;
    useImperativeHandle(ref as never, () => ({
      animateCamera: mockNative.animateCamera,
      fitToCoordinates: mockNative.fitToCoordinates,
    }));
    return null;
  };
  return { __esModule: true, default: NativeMap, Marker: () => null, PROVIDER_GOOGLE: 'google' };
});

const size = { width: 412, height: 500 };
const shown = { latitude: 47.4, longitude: 19, latitudeDelta: 0.04, longitudeDelta: 0.05 };

function renderMap() {
  const reported = jest.fn();
  const handle = createRef<MapViewHandle>();
  render(<MapView ref={handle} initialRegion={shown} markers={[]} onRegionChangeComplete={reported} />);
  // Reads the props anew at each call, since a rerender may replace the handlers.
  const native = () => mockNative.props as NativeProps;
  const layout = (width: number, height: number) =>
    act(() => native().onLayout({ nativeEvent: { layout: { width, height } } }));
  return { reported, handle, native, layout };
}

describe('the native map', () => {
  it('reports no region while its view has no size', () => {
    const { reported, native, layout } = renderMap();
    act(() => native().onRegionChangeComplete(shown));
    layout(size.width, size.height);
    act(() => native().onRegionChangeComplete(shown));
    layout(0, 0);
    act(() => native().onRegionChangeComplete({ ...shown, latitudeDelta: 0, longitudeDelta: 0 }));
    // Of three reports only the second, made at 412 by 500, gets through, with its region
    // unchanged.
    expect(reported.mock.calls).toEqual([[shown]]);
  });

  it('keeps the newest move until it is ready and laid out, and keeps the centre it is asked for', () => {
    const { handle, native, layout } = renderMap();
    const asked = { ...shown, latitudeDelta: 0.02, longitudeDelta: 0.025 };
    act(() =>
      handle.current?.fitToCoordinates([shown], {
        edgePadding: { top: 1, right: 1, bottom: 1, left: 1 },
        animated: true,
      }),
    );
    // Replaces the fit asked just before, which must then never reach the native map.
    act(() => handle.current?.animateToRegion(asked, 300));
    act(() => native().onMapReady());
    // Being ready is not enough: without a size no zoom can be worked out for the region.
    expect(mockNative.animateCamera).not.toHaveBeenCalled();
    layout(size.width, size.height);
    expect(mockNative.fitToCoordinates).not.toHaveBeenCalled();
    expect(mockNative.animateCamera).toHaveBeenCalledTimes(1);
    const [camera, options] = mockNative.animateCamera.mock.calls[0];
    expect(options).toEqual({ duration: 300 });
    // The camera holds the screen centre, which lies about a millionth of a degree north of the
    // asked latitude, too far for nine decimals, so the bounds' middle is compared instead.
    const next = regionOfView(camera, size);
    expect(next?.latitude).toBeCloseTo(asked.latitude, 9);
    expect(next?.longitude).toBeCloseTo(asked.longitude, 9);
  });
});
