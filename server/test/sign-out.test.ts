/*
 * Runs the `/logout` endpoint against one app instance that the whole suite shares, started before
 * the first test and closed after the last. Tests that need a token sign in for their own, so
 * revoking one leaves the others usable. Refusals are read from the `status` field of the answer's
 * body.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { aarav, askAs, clientHeaders, diya, post, signIn, startTestApp, type TestApp } from './fixture.ts';

describe('sign-out', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp()));
  after(() => t.close());

  it('revokes the token at once, so it opens no record after', async () => {
    const token = await signIn(t.app, aarav);
    // Proves that the token opens the record first, so that the 401 below can be put down to the
    // sign-out.
    assert.equal(
      (await askAs(t.app, token, '/get_students_data', { user_id: aarav.id })).body['status'],
      200,
    );
    const answer = await askAs(t.app, token, '/logout', { user_id: aarav.id });
    assert.deepEqual(answer.body, { status: 200, message: 'Signed out.' });
    assert.deepEqual((await askAs(t.app, token, '/get_students_data', { user_id: aarav.id })).body, {
      status: 401,
      message: 'Your session has expired. Please sign in again.',
    });
    // A revoked token is no session even for signing out again.
    assert.equal((await askAs(t.app, token, '/logout', { user_id: aarav.id })).body['status'], 401);
  });

  it("refuses to end another student's session and leaves it open", async () => {
    const aaravToken = await signIn(t.app, aarav);
    const diyaToken = await signIn(t.app, diya);
    assert.equal((await askAs(t.app, aaravToken, '/logout', { user_id: diya.id })).body['status'], 403);
    assert.equal(
      (await askAs(t.app, diyaToken, '/get_subjects_list', { user_id: diya.id })).body['status'],
      200,
    );
    // The refused caller keeps its own session too.
    assert.equal(
      (await askAs(t.app, aaravToken, '/get_subjects_list', { user_id: aarav.id })).body['status'],
      200,
    );
  });

  it('needs a session', async () => {
    assert.equal((await post(t.app, '/logout', { user_id: aarav.id }, clientHeaders)).body['status'], 401);
  });
});
