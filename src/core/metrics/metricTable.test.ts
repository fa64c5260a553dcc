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
