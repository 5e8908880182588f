import { regionOfView } from './mapGeometry';
import { MarkerGrouping, zoomOfRegion, type GroupedMarker } from './markerGrouping';

const at = (key: string, latitude: number, longitude: number) => ({
  key,
  coordinate: { latitude, longitude },
});

// Three shops within a few hundred metres in Budapest, one in Debrecen.
const markers = [
  at('a', 47.498, 19.04),
  at('b', 47.499, 19.041),
  at('c', 47.4985, 19.0415),
  at('d', 47.53, 21.63),
];
const hungary = { latitude: 47.2, longitude: 19.5, latitudeDelta: 3, longitudeDelta: 7 };
const budapest = { latitude: 47.4985, longitude: 19.0405, latitudeDelta: 0.004, longitudeDelta: 0.006 };

const summary = (entries: GroupedMarker<(typeof markers)[number]>[]) =>
  entries.map((entry) => (entry.kind === 'single' ? entry.item.key : `group of ${entry.count}`)).sort();

describe('MarkerGrouping', () => {
  const grouping = new MarkerGrouping(markers);

  it('groups close markers when seen from afar and leaves a lone one alone', () => {
    expect(summary(grouping.groupsFor(hungary, 7))).toEqual(['d', 'group of 3']);
  });

  it('splits the group at street level and leaves out what is far outside the view', () => {
    expect(summary(grouping.groupsFor(budapest, 17))).toEqual(['a', 'b', 'c']);
  });

  it('gives the zoom at which a group splits', () => {
    const group = grouping.groupsFor(hungary, 7).find((entry) => entry.kind === 'group');
    if (group?.kind !== 'group') throw new Error('no group');
    const parts = grouping.groupsFor(budapest, group.expansionZoom);
    expect(parts.length).toBeGreaterThan(1);
  });
});

describe('a marker at the edge of the view', () => {
  // Just below zoom 8 the groups of zoom 7 are drawn twice as large as they were made. A shop just
  // inside the east edge is grouped with one some 45 points (of zoom 7) east of it and with ten
  // more beyond that, so their bubble lies far outside the view.
  const view = { center: { latitude: 47.5, longitude: 19 }, zoom: 7.96 };
  const region = regionOfView(view, { width: 412, height: 500 });
  if (!region) throw new Error('no region');
  const perPoint = 360 / (256 * 2 ** 7);
  const edge = region.longitude + region.longitudeDelta / 2 - 0.0001;
  const chain = [
    at('seed', 47.5, edge + 45 * perPoint),
    at('edge', 47.5, edge),
    ...Array.from({ length: 10 }, (_, i) => at(`far-${i}`, 47.5, edge + (90 + i / 10) * perPoint)),
  ];

  it('is drawn, alone or in its group', () => {
    const entries = new MarkerGrouping(chain).groupsFor(region, Math.floor(view.zoom));
    expect(summary(entries)).toEqual(['group of 12']);
  });
});

describe('zoom of a region', () => {
  it('is the zoom of the view that shows it', () => {
    const region = regionOfView(
      { center: { latitude: 47.5, longitude: 19 }, zoom: 12.3 },
      { width: 412, height: 500 },
    );
    expect(region && zoomOfRegion(region, 412)).toBeCloseTo(12.3, 9);
  });
});
