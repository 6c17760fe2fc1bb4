/*
 * Runs fetchAndInsertJustification against the development server with a test database opened
 * before each test. The returned result and the stored copy are checked apart, since the function
 * answers without waiting for the write. Failures are expected as resolved values with ok set to
 * false, not as rejections.
 */
import { waitFor } from '@testing-library/react-native';

import { Database, Formulary } from '@/database';
import { setupTestDatabase } from '@/testing/database';
import { findJustifiableVisit } from '@/testing/devServer';
import { signedInOnDevServer } from '@/testing/storeOnDevServer';
import { fetchAndInsertJustification } from '@/upload/fetchAndInsertJustification';

jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());

const db = setupTestDatabase();
const { server, token } = signedInOnDevServer();

beforeEach(() => db.open());

/**
 * Reads the stored justification forms afresh on each call, which lets waitFor poll it until the
 * copy appears.
 */
const storedForms = () => Formulary.getJustification().current();

describe('fetchAndInsertJustification against the server', () => {
  it('yields the visit form marked as a justification form and keeps a copy', async () => {
    const { visitId, form } = await findJustifiableVisit(server, token());
    // Taken before the fetch, so a sync time at or after it proves that this fetch set the stamp.
    const before = Date.now();

    const result = await fetchAndInsertJustification(visitId);

    // Narrows the result to its success branch for the lines below, and names the failure kind if
    // the server refused.
    if (!result.ok) throw new Error(`the fetch failed: ${result.failure.kind}`);
    const fetched = result.value;
    expect(fetched).toMatchObject({ id: form.id, name: form.name, type: 'justification' });
    expect(fetched.sections).toEqual(form.sections);
    expect(fetched.last_synced_at!.getTime()).toBeGreaterThanOrEqual(before);
    // The copy is written after the fetch has answered.
    await waitFor(async () => expect(await storedForms()).toHaveLength(1));
    const stored = (await storedForms())[0]!;
    expect(stored).toMatchObject({ id: form.id, type: 'justification' });
    // Compares question ids section by section, so a question moved to another section or out of
    // order fails even when the same ids are present.
    expect(stored.sections.map((section) => section.questions.map((q) => q.id))).toEqual(
      form.sections.map((section) => section.questions.map((q) => q.id)),
    );
    const [request] = await server.requests('/api/v20/supervisor_justification_formularies');
    expect(request).toMatchObject({ query: `visit_id=${visitId}`, authorized: true });
  });

  it('fails on an error status and keeps nothing', async () => {
    // The spy still calls through. It is needed because an empty table alone could also mean that
    // a copy was still being written.
    const bulkImport = jest.spyOn(Formulary, 'bulkImport');
    const { visitId } = await findJustifiableVisit(server, token());
    await server.fault({
      path: '/api/v20/supervisor_justification_formularies',
      count: 1,
      status: 500,
    });

    await expect(fetchAndInsertJustification(visitId)).resolves.toEqual({
      ok: false,
      failure: { kind: 'refused', status: 500, body: expect.anything() },
    });
    // A copy is started before the fetch answers, or not at all.
    expect(bulkImport).not.toHaveBeenCalled();
    expect(await storedForms()).toEqual([]);
    bulkImport.mockRestore();
  });

  it('fails for a visit the server does not know', async () => {
    // The status is left open here; what counts is that an unknown visit comes back as a refusal
    // and does not throw.
    await expect(fetchAndInsertJustification(987654321)).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'refused' },
    });
  });

  it('yields the form even when no database is open to copy it into', async () => {
    const { visitId, form } = await findJustifiableVisit(server, token());
    // Closed only after the visit is found, so the fetch itself works and the local copy is the
    // one step without a database.
    await Database.close();

    await expect(fetchAndInsertJustification(visitId)).resolves.toMatchObject({
      ok: true,
      value: { id: form.id },
    });
  });
});
