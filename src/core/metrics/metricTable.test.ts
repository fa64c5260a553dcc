import { METRIC_TYPES, METRICS, UPLOAD_KINDS, type MetricSpec } from './metricTable';

const rows: readonly MetricSpec[] = METRIC_TYPES.map((type) => METRICS[type]);

// Two metrics under one name would overwrite each other: in the band's reply, in the upload and
// the backend's storage, in the day-out, in the trends, on the advice cards, in the cache.
describe('no two metrics share a name', () => {
  it.each<[string, (spec: MetricSpec) => string | undefined]>([
    ['band check', (spec) => spec.check],
    ['band list', (spec) => (spec.form === 'readings' ? spec.bandList : undefined)],
    ['upload kind', (spec) => spec.upload],
    ['day-out member', (spec) => spec.dayOut],
    ['trends series', (spec) => spec.trend.series],
    ['insight name', (spec) => spec.insight],
    ['cache key of readings', (spec) => (spec.form === 'readings' ? spec.samplesKey : undefined)],
  ])('%s', (_part, name) => {
    const names = rows.map(name).filter((n) => n !== undefined);
    expect(new Set(names).size).toBe(names.length);
  });

  it('in the upload order, which names every kind once', () => {
    expect(new Set(UPLOAD_KINDS).size).toBe(UPLOAD_KINDS.length);
    expect([...UPLOAD_KINDS].sort()).toEqual(rows.map((spec) => spec.upload).sort());
  });
});

describe('the normals', () => {
  const normals = rows.flatMap((spec) => [spec.normal, spec.chartNormal].filter((n) => n != null));

  // Two normals of one name would share their daily values in the app's stored copy; two of one
  // series would be the same normal under two names.
  it.each<[string, (normal: (typeof normals)[number]) => string]>([
    ['name', (normal) => normal.name],
    ['series', (normal) => normal.series],
  ])('no two share a %s', (_part, name) => {
    const names = normals.map(name);
    expect(new Set(names).size).toBe(names.length);
  });

  // A Trends card draws its metric's series and the band of its chart's normal behind it, on one
  // scale: a normal of another series would put the band of other values there.
  it("a chart's normal is the normal of the series the chart draws", () => {
    const misplaced = METRIC_TYPES.filter((type) => {
      const spec: MetricSpec = METRICS[type];
      const normal = spec.chartNormal ?? spec.normal;
      return normal !== null && normal.series !== spec.trend.series;
    });
    expect(misplaced).toEqual([]);
  });
});
