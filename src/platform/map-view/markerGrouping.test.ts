import { MarkerGrouping, regionAtZoom, zoomOfRegion, type GroupedMarker } from './markerGrouping';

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

describe('zoom and region', () => {
  it('turn into each other for the same view size', () => {
    const region = regionAtZoom({ latitude: 47.5, longitude: 19 }, 12, 412, 500);
    expect(zoomOfRegion(region, 412)).toBeCloseTo(12, 6);
    expect(region.longitudeDelta).toBeCloseTo((360 * 412) / (256 * 4096), 9);
  });
});
