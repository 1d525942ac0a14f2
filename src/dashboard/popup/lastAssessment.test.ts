/*
 * Checks which entry the last-entry popup picks and which older DLQI entry it is compared with.
 * Short strings become entries through list and entry, and results are compared by id. The lookup
 * for a single row and the one-pass version for the whole list run against the same expectations,
 * which holds them to the same answers.
 */
import { DlqiProm, FlareupProm } from '@/database/entities/Prom';
import type { AssessmentDetail } from '../DashboardData';
import {
  comparisonEntries,
  getLastAssessment,
  getLastUpdatedAssessment,
  nextOlderDlqi,
} from './lastAssessment';

type Kind = 'F' | 'D';

/** An entry named by its id; `saved` is the minute of its last write. */
function entry(id: string, kind: Kind, saved: number): AssessmentDetail {
  // Real class instances are needed, because the tested code recognises DLQI entries with
  // instanceof. All entries share one documented date, so only their place in the list gives the
  // order.
  const prom = Object.assign(kind === 'F' ? new FlareupProm() : new DlqiProm(), {
    id,
    dbUpdateDate: new Date(Date.UTC(2025, 0, 1, 12, saved)),
    documentedPointInTime: new Date(2025, 0, 1),
  });
  return {
    score: 0,
    skinImages: [],
    notes: [],
    triggers: [],
    skinAffections: [],
    dlqiAnswers: [],
    prom,
  };
}

/** A list, newest documented first, written as "id:kind:savedMinute". */
const list = (...rows: string[]) =>
  rows.map((row) => {
    // "b:D:5" becomes id b, a DlqiProm, written at 12:05 UTC. The kind is cast, not checked.
    const [id, kind, saved] = row.split(':');
    return entry(id, kind as Kind, Number(saved));
  });

const idOf = (detail: AssessmentDetail | undefined) => detail?.prom.id;

describe('the entry of the last-entry popup', () => {
  it.each([
    ['the entry just saved, found by its id', list('a:F:1', 'b:D:5', 'c:F:3'), 'c', 'c'],
    ['the saved entry even when another was written later', list('a:F:9', 'b:D:2'), 'b', 'b'],
    [
      'the latest write of the period when the saved entry lies outside it',
      list('a:F:9', 'b:D:2'),
      'gone',
      'a',
    ],
    ['none in an empty period', list(), 'gone', undefined],
    ['without an id: the latest write', list('a:F:1', 'b:D:5', 'c:F:3'), undefined, 'b'],
    [
      'without an id, equal writes: the earlier in the list',
      list('a:F:1', 'b:D:5', 'c:F:5'),
      undefined,
      'b',
    ],
    ['without an id, an empty period: none', list(), undefined, undefined],
  ])('%s', (_case, details, savedId, expected) => {
    // For equal writes 1, 5, 5 the entry b replaces a, but c does not replace b, since 5 > 5 is
    // false.
    expect(idOf(getLastUpdatedAssessment(details, savedId))).toBe(expected);
  });
});

describe('the comparison entry', () => {
  // Newest first: DLQI A, flare-up, DLQI B, flare-up, DLQI C.
  const details = list('A:D:0', 'f1:F:0', 'B:D:0', 'f2:F:0', 'C:D:0');
  // Returns the very object held in the list, which getLastAssessment needs because it searches
  // with indexOf.
  const byId = (id: string) => details.find((detail) => detail.prom.id === id);

  it.each([
    ['A', 'B'],
    ['B', 'C'],
    ['C', undefined],
    ['f1', undefined],
  ])('of the popup entry %s is %s (DLQI entries only)', (shown, expected) => {
    expect(idOf(getLastAssessment(details, byId(shown)))).toBe(expected);
  });

  it.each([
    [0, 'B'],
    [1, 'B'],
    [2, 'C'],
    [3, 'C'],
    [4, undefined],
  ])(
    'of the row at %i is %s: flare-up rows are given the next DLQI entry too',
    (index, expected) => {
      expect(idOf(nextOlderDlqi(details, index))).toBe(expected);
      expect(idOf(comparisonEntries(details)[index])).toBe(expected);
    },
  );

  it('a DLQI entry saved with a past date between two others is compared with the older, never itself', () => {
    const withPast = list('new:D:1', 'past:D:9', 'old:D:2');
    // The past entry is found at index 1, so the search for an older one starts at index 2.
    const shown = getLastUpdatedAssessment(withPast, 'past');
    expect(idOf(getLastAssessment(withPast, shown))).toBe('old');
  });

  it('no popup entry, or one not in the list, has no comparison entry', () => {
    expect(getLastAssessment(details, undefined)).toBeUndefined();
    // An unlisted entry has index -1. Without the guard for negative indexes the search would
    // start at 0 and return A.
    expect(getLastAssessment(details, entry('x', 'D', 0))).toBeUndefined();
  });
});
