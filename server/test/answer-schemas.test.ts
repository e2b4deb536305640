/*
 * Checks that the server's answers carry just the fields their schemas name. The stores are
 * wrapped so that what they return gains an extra field at each depth, the app is started on those
 * wrapped stores, and the answers are then searched for that field. One sign-in in the `before`
 * hook supplies the token that the endpoint tests share.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createStores, type Stores } from '../store/stores.ts';
import { aarav, askAs, post, signIn, startTestApp, type TestApp } from './fixture.ts';

// Adds a field to every record at every depth, as a new column in any table would.
function withExtraField(value: unknown): unknown {
  // Maps come before the plain-object branch because `Object.entries` of a Map is empty, so its
  // items would vanish from the copy.
  if (value instanceof Map) return new Map([...value].map(([key, item]) => [key, withExtraField(item)]));
  if (Array.isArray(value)) return value.map(withExtraField);
  if (value && typeof value === 'object') {
    const copy = Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withExtraField(item)]));
    // Null fails the truthiness test above and passes through unchanged, so "no such record" still
    // reads as null to the app.
    return { ...copy, internal_note: 'not for students' };
  }
  return value;
}

function leakingStores(stores: Stores): Stores {
  // Copies the own enumerable methods into a new object, so a store has to be a plain object whose
  // methods don't rely on `this`. They must also return plainly: a promise would be copied as an
  // ordinary object and its result lost.
  const leaking = <T extends object>(store: T): T =>
    Object.fromEntries(
      Object.entries(store).map(([name, method]) => [
        name,
        (...args: unknown[]) => withExtraField((method as (...a: unknown[]) => unknown)(...args)),
      ]),
    ) as T;
  return {
    ...stores,
    students: leaking(stores.students),
    material: leaking(stores.material),
    records: leaking(stores.records),
    notifications: leaking(stores.notifications),
  };
}

describe('answer schemas', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startTestApp({ storesOf: (db) => leakingStores(createStores(db)) });
    token = await signIn(t.app, aarav);
  });
  after(() => t.close());

  const endpoints: [string, Record<string, string>][] = [
    ['/get_students_data', { user_id: aarav.id }],
    ['/get_subjects_list', { user_id: aarav.id }],
    ['/search_pdfs', { user_id: aarav.id, subject_id: '1', title: '', pdf_type: 'notes' }],
    ['/get_recent_pdfs', { user_id: aarav.id }],
    ['/get_attendance_details', { user_id: aarav.id }],
    ['/get_exam_details', { user_id: aarav.id }],
    ['/get_payment_details', { user_id: aarav.id }],
    ['/show_notification', { standard: aarav.standard }],
    ['/put_phone_details', { user_id: aarav.id, platform: 'web', version: 'Android 14', mobile_model: 'x' }],
  ];
  for (const [endpoint, fields] of endpoints) {
    it(`answers ${endpoint} with the named fields only`, async () => {
      const answer = await askAs(t.app, token, endpoint, fields);
      assert.equal(answer.body['status'], 200);
      assert.doesNotMatch(JSON.stringify(answer.body), /internal_note/);
      // Guards against passing because the data was dropped altogether; the phone details answer
      // is exempt from having any.
      if (endpoint !== '/put_phone_details') assert.notEqual(answer.body['data'], undefined);
    });
  }

  it('answers the sign-in and the PRN check with the named fields only', async () => {
    const login = await post(t.app, '/login', { prn_no: aarav.prn, password: aarav.password });
    // The sorted key list is exact, so an added top-level field fails here even under a name the
    // pattern below doesn't know.
    assert.deepEqual(Object.keys(login.body).sort(), [
      'data',
      'device_key',
      'id',
      'message',
      'standard',
      'status',
      'token',
    ]);
    assert.doesNotMatch(JSON.stringify(login.body), /internal_note|birth_date/);
    const check = await post(t.app, '/check_prn', { prn_no: aarav.prn });
    assert.deepEqual(check.body, { status: 200, message: 'PRN verified.' });
  });
});
